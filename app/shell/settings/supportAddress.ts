// The support address the settings' contact row writes to: a setting of the build
// (VITE_SUPPORT_EMAIL), a placeholder address by default.
const env: Record<string, unknown> = import.meta.env;
const given = env.VITE_SUPPORT_EMAIL;

export const SUPPORT_EMAIL: string = typeof given === 'string' && given.trim() !== '' ? given.trim() : 'support@example.org';
