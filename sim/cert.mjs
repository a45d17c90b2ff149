// @ts-check
// Self-signed TLS certificate for the local feed server, made once and kept on disk.
import { createHash, X509Certificate } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import selfsigned from 'selfsigned';

const CERT_FILE = 'cert.pem';
const KEY_FILE = 'key.pem';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * @typedef {{ cert: string, key: string, pin: string }} CertBundle
 * `pin` is base64 of SHA-256 over the DER SubjectPublicKeyInfo, the form chromium's
 * --ignore-certificate-errors-spki-list takes.
 */

/** @param {string} certPem */
export function spkiPin(certPem) {
  const der = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

/** @param {string} certPem @param {number} now */
function stillUsable(certPem, now) {
  const x509 = new X509Certificate(certPem);
  const alt = x509.subjectAltName ?? '';
  return (
    alt.includes('DNS:localhost') &&
    alt.includes('IP Address:127.0.0.1') &&
    Date.parse(x509.validFrom) <= now &&
    Date.parse(x509.validTo) - now > DAY_MS
  );
}

/**
 * Loads the certificate and key from `dir`, or makes and stores new ones when they are missing,
 * unreadable, not yet valid (made under a clock set ahead) or about to expire.
 * @param {string} dir @param {number} [now] the clock it is judged and made by
 * @returns {Promise<CertBundle>}
 */
export async function loadOrCreateCert(dir, now = Date.now()) {
  const certPath = path.join(dir, CERT_FILE);
  const keyPath = path.join(dir, KEY_FILE);
  try {
    const [cert, key] = await Promise.all([readFile(certPath, 'utf8'), readFile(keyPath, 'utf8')]);
    if (stillUsable(cert, now)) return { cert, key, pin: spkiPin(cert) };
  } catch {
    // missing or damaged: make a new one below
  }
  const notBeforeDate = new Date(now - DAY_MS);
  const notAfterDate = new Date(notBeforeDate.getTime() + 365 * DAY_MS);
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  await mkdir(dir, { recursive: true });
  await writeFile(keyPath, pems.private, { mode: 0o600 });
  await writeFile(certPath, pems.cert);
  return { cert: pems.cert, key: pems.private, pin: spkiPin(pems.cert) };
}
