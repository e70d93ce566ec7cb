// The error-report SDK's calls used by the app, as one lazily loaded chunk.
export { captureException, captureMessage, getClient, init, setUser } from '@sentry/browser';
