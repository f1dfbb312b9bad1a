import { pageAddressPattern } from './pageAddressPattern';
import { splashRoute } from '../model/config/AppConfig';
import routes from '../model/generated/routes.json';

/** The app's address and its pages' addresses, as the server answers them with the app page. */
const appAddress = pageAddressPattern([...Object.values(routes), splashRoute]);

/**
 * Whether a request is for one of the app's addresses: it goes to the network and, without one,
 * gets the precached page, whatever its query. Anything else stays the network's.
 */
export function isAppAddress(url: URL): boolean {
  return appAddress.test(url.href);
}
