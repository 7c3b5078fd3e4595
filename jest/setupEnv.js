// The dotenv Babel plugin announces every file it inlines; tests need no such noise.
process.env.DOTENV_CONFIG_QUIET = 'true';
