// @ts-check
import { hostname, networkInterfaces } from 'node:os';

/** Addresses that listen on every interface. */
const everywhere = new Set(['', '0.0.0.0', '::']);

/**
 * The names a request's Host may give for a server listening on `host`: the loopback names, the
 * host itself, and, for a server on every interface, each interface's address and the machine's
 * name. A page of another site whose name was pointed at this machine (DNS rebinding) sends its
 * own name, which is none of these.
 * @param {string} host as given to listen()
 * @param {{ name: string, interfaces: Record<string, Array<{ address: string }> | undefined> }} [machine]
 * @returns {Set<string>}
 */
export function hostNames(host, machine = { name: hostname(), interfaces: networkInterfaces() }) {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', bracketed(host.toLowerCase())]);
  if (everywhere.has(host)) {
    names.add(machine.name.toLowerCase());
    for (const address of Object.values(machine.interfaces).flat()) {
      if (address) names.add(bracketed(address.address));
    }
  }
  return names;
}

/**
 * Whether a request's Host header names this server (a request without one, which only HTTP/1.0
 * allows, comes from no browser page). Node has already trimmed the header.
 * @param {string | undefined} header
 * @param {ReadonlySet<string>} names
 */
export function namesThisServer(header, names) {
  if (header === undefined) return true;
  const host = header.toLowerCase();
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return names.has(/** @type {string} */ (name));
}

/** An IPv6 address as a Host header writes it. @param {string} address */
function bracketed(address) {
  return address.includes(':') ? `[${address}]` : address;
}
