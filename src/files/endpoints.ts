import { config } from '@/config';

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

/** A bare host gets the endpoint's scheme; a full origin (the development server) stays. */
function origin(host: string, scheme: string): string {
  const address = HAS_SCHEME.test(host) ? host : `${scheme}://${host}`;
  return address.replace(/\/+$/, '');
}

// Voice ids are Base64-like and go into the query as they are; anything else is escaped so that
// a page cannot add parameters or a fragment to the request.
const queryUnsafe = /[^\w+/=.~-]/g;

/** The voice resource of one voice id. */
export function voiceAddress(voiceId: string): string {
  const id = voiceId.replace(queryUnsafe, (char) => encodeURIComponent(char));
  return `${origin(config.voiceHost, 'https')}/voice/getvoice?mediaid=${id}`;
}

/** The video site's page of one video id; the id goes in unchanged. */
export function videoPageAddress(videoId: string): string {
  return `${origin(config.videoSiteHost, 'https')}/x/page/${videoId}.html`;
}

/** The video-link service's request for the playable file of a video page. */
export function videoParseAddress(pageAddress: string): string {
  const service = origin(config.videoParseHost, config.videoParseScheme);
  return `${service}/video-parse.php?url=${encodeURIComponent(pageAddress)}`;
}
