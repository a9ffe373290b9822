// A browser test walks several screens, each waiting on the page.
jest.setTimeout(60_000);
