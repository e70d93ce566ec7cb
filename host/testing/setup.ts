// Test set-up: filled with the fake host installation.
export {};
