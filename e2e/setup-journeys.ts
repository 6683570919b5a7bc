// A journey starts a browser and waits on a real server; a unit test stays at Jest's default limit.
jest.setTimeout(60_000);
