// The start order of the app.
export {};
