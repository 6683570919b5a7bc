// The browser build's stand-in for the HTTP client's fetch adapter (the bundler points the
// client's import of it here on web). In a browser the client always takes its XHR adapter, the
// first it tries, so the fetch adapter and its stream and multipart helpers (14 KB of script on
// the first screen) never run. Asked for by name, it is "not supported by the environment".
export const getFetch = () => false;

export const isFetchAdapter = () => false;
