/** A full address as it is; a path resolved against base (the company site or portal). */
export function resolveAddress(address: string, base: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || !base) return address;
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}

// scheme://[user@]host[:port][/?#…]; parsed by hand, since not every
// JavaScript engine of the app has a complete URL class.
const WEB_ADDRESS = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)(?::(\d*))?(?:[/?#]|$)/i;

/** The lower-case host name of an http or https address; null for anything else. */
function webHostOf(address: string): string | null {
  const match = WEB_ADDRESS.exec(address.trim());
  if (!match) return null;
  const host = match[2].toLowerCase().replace(/\.$/, '');
  return host === '' ? null : host;
}

/** "scheme://host:port" of an http or https address, the port always written out; null for anything else. */
export function webOriginOf(address: string): string | null {
  const match = WEB_ADDRESS.exec(address.trim());
  const host = webHostOf(address);
  if (!match || host === null) return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] ? Number(match[3]) : scheme === 'https' ? 443 : 80;
  return `${scheme}://${host}:${port}`;
}
