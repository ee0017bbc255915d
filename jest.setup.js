// Test-wide mocks of native modules live here.
