// Lets the phone reach one host over plain http (the video-link service), and no other: on
// Android through the network security config, on iOS through an ATS exception domain.
const fs = require('node:fs');
const { isIP } = require('node:net');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const RESOURCE = 'network_security_config';
const HOST_NAME = /^[a-z0-9.-]+$/i;

/** The host name to open for clear text, or null when the service is not reached over http. */
function cleartextHost(host, scheme = 'http') {
  const address = /^[a-z][a-z\d+.-]*:\/\//i.test(host) ? host : `${scheme}://${host}`;
  const url = new URL(address);
  if (url.protocol !== 'http:') return null;
  if (!HOST_NAME.test(url.hostname)) throw new Error(`Not a host name: ${url.hostname}`);
  return url.hostname;
}

function securityConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`;
}

// Debug builds load their bundle from the development machine over http; a security config
// overrides the manifest's usesCleartextTraffic, so the debug variant keeps clear text open.
const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeResource(projectRoot, variant, text) {
  const folder = path.join(projectRoot, 'android', 'app', 'src', variant, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), text);
}

/**
 * The Info.plist's ATS record with plain http opened for the host alone. ATS exceptions name
 * domains; an IP address is reached under the template's `NSAllowsLocalNetworking` already.
 */
function withAtsException(ats = {}, host) {
  if (isIP(host) !== 0) return ats;
  return {
    ...ats,
    NSAllowsArbitraryLoads: false,
    NSExceptionDomains: {
      ...ats.NSExceptionDomains,
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    },
  };
}

/** Options: `host` (bare host or full address of the service) and `scheme` for a bare host. */
function withCleartextHost(config, { host, scheme } = {}) {
  const name = host ? cleartextHost(host, scheme) : null;
  if (!name) return config;
  config = withInfoPlist(config, (modConfig) => {
    modConfig.modResults.NSAppTransportSecurity = withAtsException(
      modConfig.modResults.NSAppTransportSecurity,
      name,
    );
    return modConfig;
  });
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      writeResource(modConfig.modRequest.projectRoot, 'main', securityConfig(name));
      writeResource(modConfig.modRequest.projectRoot, 'debug', DEBUG_CONFIG);
      return modConfig;
    },
  ]);
}

module.exports = withCleartextHost;
module.exports.cleartextHost = cleartextHost;
module.exports.securityConfig = securityConfig;
