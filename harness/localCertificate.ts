// A self-signed certificate for 127.0.0.1 and localhost, made once per process: what lets the
// static server speak HTTPS, and so HTTP/2, as web hosts do. Only clients told to trust it (the
// benchmark's browser, the tests given `certificate`) accept it.
import { createHash, generateKeyPairSync, randomBytes, X509Certificate } from 'node:crypto';

import forge from 'node-forge';

export type LocalCertificate = { key: string; cert: string };

const DAY_MS = 24 * 60 * 60 * 1000;

let made: LocalCertificate | null = null;

export function localCertificate(): LocalCertificate {
  if (made !== null) return made;
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey);
  // A positive serial: the top bit of the first byte clear.
  cert.serialNumber = `0${randomBytes(15).toString('hex')}`;
  const now = Date.now();
  cert.validity.notBefore = new Date(now - DAY_MS);
  cert.validity.notAfter = new Date(now + 30 * DAY_MS);
  const subject = [{ name: 'commonName', value: '127.0.0.1' }];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: [
        { type: 7, ip: '127.0.0.1' },
        { type: 2, value: 'localhost' },
      ],
    },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(privateKey), forge.md.sha256.create());
  made = { key: privateKey, cert: forge.pki.certificateToPem(cert) };
  return made;
}

/**
 * Chromium's flag that makes it trust this one certificate (by the hash of its public key), and
 * no other that it could not check.
 */
export function trustFlag({ cert }: LocalCertificate = localCertificate()): string {
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return `--ignore-certificate-errors-spki-list=${createHash('sha256').update(spki).digest('base64')}`;
}
