// Links the shop server writes into the app's page for the address it served (a deep link's page
// chunk, a goods page's first picture), each saying in a data attribute whose it is.

/** The address of the first `selector` link whose `data-*` field `field` equals `value`, as written there. */
export function linkedAddress(selector: string, field: string, value: string, doc: Document | undefined = globalThis.document): string | undefined {
  if (!value || !doc) return undefined
  // Compared, not put into a selector: the value may come from the address.
  for (const link of doc.querySelectorAll<HTMLLinkElement>(selector)) {
    if (link.dataset[field] === value) return link.getAttribute('href') ?? undefined
  }
  return undefined
}
