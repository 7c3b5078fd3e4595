// The testing library's own clean-up after each test is replaced by jest/setupAdapters', which lets
// what a test left running land inside act() before the tree is unmounted.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
