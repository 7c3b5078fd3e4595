// Keeps redux-persist from arming its 5 s restore timer in tests.
process.env.PERSIST_TIMEOUT = '0';
