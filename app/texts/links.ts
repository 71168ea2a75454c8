// The two web addresses that stand in the texts. They are configuration values, the
// same in every language; change them here.

/** The authoring studio's web site, opened from the drawer and the empty studio list. */
export const STUDIO_URL = 'https://studio.orvalis.example/';

/** The product's public page, which ends the share message of a finished mission. */
export const PUBLIC_PAGE_URL = 'https://orvalis.example/';
