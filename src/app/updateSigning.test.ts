// The update signing named in app.json: a certificate that exists and signs code.
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const CODE_SIGNING = '1.3.6.1.5.5.7.3.3';

describe('update signing in the app config', () => {
  const { updates } = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;

  it('names a certificate that exists and signs code, with RSA SHA-256 metadata', () => {
    expect(updates.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    const cert = new X509Certificate(
      fs.readFileSync(path.join(ROOT, updates.codeSigningCertificate)),
    );
    expect(cert.publicKey.asymmetricKeyType).toBe('rsa');
    expect(cert.keyUsage).toContain(CODE_SIGNING);
    expect(cert.ca).toBe(false);
    expect(new Date(cert.validTo).getTime()).toBeGreaterThan(Date.now() + 365 * 24 * 3600 * 1000);
  });
});
