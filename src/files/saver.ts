import { ErrorText } from '@/api';
import { Navigation } from '@/navigation';
import { fileSystem } from '@/platform/fileSystem';
import { pdfConverter, PrintTimedOut } from '@/platform/pdfConverter';

import { absoluteAddress, reachableAddress } from './addresses';
import { fetchArticle } from './article';
import { videoPageAddress, videoParseAddress, voiceAddress } from './endpoints';
import { ensureKindFolder, kindFolder } from './folders';
import { getJson, getPicture } from './http';
import { webAddress } from './link';
import { freeTitle, numberedName } from './names';
import { requestStoragePermission } from './permission';
import { printablePage } from './printPage';
import { recordSavedArticle } from './saved';
import { SaverText } from './texts';

/** The converter's fixed base name: one save at a time. */
const TEMP_PDF = 'temp_pdf';

/** The step a save is at: the page, then each voice clip, then each video (n of m). */
export type SaveStep =
  | { kind: 'page' }
  | { kind: 'audio'; n: number; of: number }
  | { kind: 'video'; n: number; of: number };

/** What a finished save wrote. */
export interface SaveResult {
  /** The base name of its files: the title, or "title (2)" … beside an earlier save. */
  title: string;
  /** How many files were written (a refused permission writes none). */
  saved: number;
  /** Videos of the article that could not be had (not resolved, refused or failed). */
  videosNotSaved: number;
}

let saving = false;

/** Whether this build can keep files (the browser cannot). */
export const savingSupported = () => fileSystem.supported;

/** A download that was answered with an error page instead of the file. */
export class DownloadFailure extends Error {
  constructor(readonly status: number) {
    super(status === 404 ? ErrorText.notFound : ErrorText.unknown);
    this.name = 'DownloadFailure';
  }
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Redirects followed for one file, as many as a browser allows. */
const MAX_REDIRECTS = 20;

/**
 * Downloads into the file, following redirects with each hop made reachable; an answer outside
 * 200-299 is an error page: removed, and a failure.
 */
async function downloadToFile(url: string, path: string): Promise<void> {
  let address = reachableAddress(url);
  for (let hop = 0; ; hop += 1) {
    const { status, location } = await fileSystem.downloadToFile(address, path);
    if (status >= 200 && status < 300) return;
    if (status >= 300 && status < 400 && location && hop < MAX_REDIRECTS) {
      address = reachableAddress(absoluteAddress(location, address));
      continue;
    }
    await fileSystem.unlink(path).catch(() => undefined);
    throw new DownloadFailure(status);
  }
}

/** The kind's folder; the library's own (English) error goes to the log, a Chinese one up. */
async function folderFor(kind: 'pdf' | 'audio' | 'video'): Promise<string> {
  try {
    return await ensureKindFolder(kind);
  } catch (error) {
    console.warn(`Folder ${kind} not made: ${reason(error)}`);
    throw new Error(SaverText.folderNotMade);
  }
}

/** The page as the converter's PDF; a printer that never finishes ends the save with a text. */
async function convertPage(page: string): Promise<string> {
  try {
    return await pdfConverter.convert(page, TEMP_PDF);
  } catch (error) {
    if (!(error instanceof PrintTimedOut)) throw error;
    console.warn(`PDF not made: ${reason(error)}`);
    throw new Error(SaverText.printTimedOut);
  }
}

/** Moves the printed page into the PDF folder; gives where it went. */
async function savePdf(title: string, tempPath: string): Promise<string> {
  const folder = await folderFor('pdf');
  const path = `${folder}/${title}.pdf`;
  try {
    return await fileSystem.move(tempPath, path);
  } catch (error) {
    console.warn(`PDF not moved: ${reason(error)}`);
    throw new Error(SaverText.pdfNotSaved);
  }
}

async function saveAudio(baseName: string, voiceId: string): Promise<void> {
  const folder = await folderFor('audio');
  try {
    await downloadToFile(voiceAddress(voiceId), `${folder}/${baseName}.mp3`);
  } catch (error) {
    if (error instanceof DownloadFailure) throw error;
    console.warn(`Voice clip not saved: ${reason(error)}`);
    throw new Error(SaverText.audioNotSaved);
  }
}

/**
 * The playable file of the video-link answer: the first entry of `data`, or its https twin when
 * the answer offers one (plain http to another host is refused on the phone).
 */
export function playableAddress(answer: unknown): string {
  const data = (answer as { data?: unknown } | null)?.data;
  const urls = (Array.isArray(data) ? data : [])
    .map((entry) => (entry as { url?: unknown } | null)?.url)
    .filter((url): url is string => typeof url === 'string' && url !== '');
  const [first] = urls;
  if (!first) throw new Error('The video-link answer has no url');
  return urls.find((url) => /^https:\/\//i.test(url)) ?? first;
}

async function saveVideo(baseName: string, videoId: string): Promise<boolean> {
  const folder = await folderFor('video');
  try {
    const answer = await getJson(videoParseAddress(videoPageAddress(videoId)));
    await downloadToFile(playableAddress(answer), `${folder}/${baseName}.mp4`);
    return true;
  } catch (error) {
    // A video that cannot be had is counted and skipped; its number stays unused.
    console.warn(`Video ${videoId} not saved: ${reason(error)}`);
    return false;
  }
}

const taken = (kind: 'pdf' | 'audio' | 'video', name: string) =>
  fileSystem.exists(`${kindFolder(kind)}/${name}`);

/**
 * Saves the article at `address`: the cleaned page as "<title>.pdf", its voice clips as
 * "<title>-n.mp3" and its videos as "<title>-n.mp4" in the app folder; an earlier save of the
 * same title is kept and the new one named "<title> (2)" …. `onStep` hears each step as it
 * starts. The storage permission is asked once per save. Fails with the error of the first step
 * that failed, except a video, which is logged, counted and skipped; an address that is not
 * http(s), a second save while one runs and a page that is no article (verification, deleted)
 * fail before anything is written.
 */
export async function download(
  address: string,
  onStep?: (step: SaveStep) => void,
): Promise<SaveResult> {
  if (!fileSystem.supported) {
    Navigation.notification({ message: SaverText.needsApp, color: 'orange' });
    throw new Error(SaverText.needsApp);
  }
  const link = webAddress(address);
  if (!link) throw new Error(SaverText.badLink);
  if (saving) throw new Error(SaverText.busy);
  saving = true;
  try {
    return await save(link, onStep ?? (() => undefined));
  } finally {
    saving = false;
  }
}

async function save(address: string, onStep: (step: SaveStep) => void): Promise<SaveResult> {
  onStep({ kind: 'page' });
  const { title, base, document, audios, videos } = await fetchArticle(address);
  // Asked once for the whole save, when there is an article to save.
  if (!(await requestStoragePermission())) return { title, saved: 0, videosNotSaved: 0 };
  const page = await printablePage(document, base, getPicture);
  console.log('start');
  const tempPath = await convertPage(page);
  const name = await freeTitle(title, audios.length, videos.length, taken);
  const pdfPath = await savePdf(name, tempPath);
  let saved = 1;
  for (const [index, voiceId] of audios.entries()) {
    onStep({ kind: 'audio', n: index + 1, of: audios.length });
    await saveAudio(numberedName(name, index + 1), voiceId);
    saved += 1;
  }
  let videosNotSaved = 0;
  for (const [index, videoId] of videos.entries()) {
    onStep({ kind: 'video', n: index + 1, of: videos.length });
    if (await saveVideo(numberedName(name, index + 1), videoId)) saved += 1;
    else videosNotSaved += 1;
  }
  console.log('success');
  await recordSavedArticle(address, pdfPath);
  return { title: name, saved, videosNotSaved };
}
