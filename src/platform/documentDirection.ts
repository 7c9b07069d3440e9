/** Native layouts take direction from the root view's style alone. */
export function applyDocumentDirection(_rtl: boolean, _language: string): void {}
