/**
 * The agreement sanitiser, fetched beside the page's own code rather than before it, so that the page shows
 * without waiting for it. Null when its code could not be had: no content is then shown.
 */
export const agreementSanitizer: Promise<((html: unknown) => string) | null> =
  import('./sanitizeAgreement').then(
    (module) => module.sanitizeAgreement,
    () => null,
  )
