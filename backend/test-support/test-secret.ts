// Known to every test run, so test builds carry a predictable public key. Never used otherwise.
export const TEST_JWT_SECRET = 'test-only-secret-for-the-local-backend-0123456789';
