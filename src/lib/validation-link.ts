// The validation address of a card or document (`/validar.html?codigo=<code>`) and the QR image
// that encodes it. The address is built on the page's own origin, except where that origin
// would mean nothing to whoever scans the code (a local host, the phone shell, a file): there
// the platform's public address is used.

import { config } from '../config';
import { isInsidePhoneShell } from './phone-shell';

export function validationPath(code: string): string {
  return `/validar.html?codigo=${encodeURIComponent(code)}`;
}

/** Where a scanned code should lead: this origin, or the public address when this one is private. */
export function validationOrigin(win: Window = window): string {
  const { origin, protocol } = win.location;
  const shellScheme = config.phoneScheme.replace(/:$/, '');
  const unusable =
    !origin ||
    origin === 'null' ||
    origin.includes('localhost') ||
    protocol.startsWith(shellScheme) ||
    protocol.startsWith('file') ||
    isInsidePhoneShell(win);
  return unusable ? config.publicUrl : origin;
}

export function absoluteValidationLink(code: string, win: Window = window): string {
  return validationOrigin(win) + validationPath(code);
}

/** The address of a QR image for a text on a QR-image service (empty: this origin's stand-in). */
export function qrImageAddress(serviceUrl: string, data: string, size = 200): string {
  return `${serviceUrl}/v1/create-qr-code/?size=${size}x${size}&data=${encodeURIComponent(data)}`;
}

/** The QR-image service's address for a text (the stand-in draws the same format offline). */
export function qrImageUrl(data: string, size = 200): string {
  return qrImageAddress(config.qrServiceUrl, data, size);
}
