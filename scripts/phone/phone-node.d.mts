/**
 * Gives TypeScript callers the types of phone-node.mjs; hidePhoneNode answers the removed paths.
 */
export const root: string;
export const phoneNode: string;
export function hidePhoneNode(): string[];
