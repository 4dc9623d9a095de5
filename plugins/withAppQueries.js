// Names the payment apps a store checkout hands over to, so that the system lets the app see
// them: Android 11+ package visibility (`<queries>`), iOS `LSApplicationQueriesSchemes`.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The schemes of WeChat Pay and Alipay checkouts. */
const APP_SCHEMES = ['weixin', 'alipays', 'alipay'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

function withAppQueries(config) {
  config = withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const known = new Set(
      (first.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    );
    first.intent = [
      ...(first.intent ?? []),
      ...APP_SCHEMES.filter((scheme) => !known.has(scheme)).map(viewIntent),
    ];
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    const listed = modConfig.modResults.LSApplicationQueriesSchemes ?? [];
    modConfig.modResults.LSApplicationQueriesSchemes = [
      ...listed,
      ...APP_SCHEMES.filter((scheme) => !listed.includes(scheme)),
    ];
    return modConfig;
  });
}

module.exports = withAppQueries;
module.exports.APP_SCHEMES = APP_SCHEMES;
