import { PlatformError } from './errors';

/**
 * Opens an address the way a tapped link does, so that the browser hands a tel: or sms: address
 * to its app and the page stays where it is (a new window would be left blank behind it).
 */
export function openInPage(capability: string, url: string): void {
  if (typeof document === 'undefined' || !document.body) throw new PlatformError(capability, 'no page to open the address from');
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
