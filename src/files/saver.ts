import { Buffer } from 'buffer';

import { ErrorText, httpClient } from '@/api';
import { Navigation } from '@/navigation';
import { fileSystem } from '@/platform/fileSystem';
import { pdfConverter } from '@/platform/pdfConverter';

import { fetchArticle } from './article';
import { videoPageAddress, videoParseAddress, voiceAddress } from './endpoints';
import { ensureKindFolder, kindFolder } from './folders';
import { webAddress } from './link';
import { freeTitle, numberedName } from './names';
import { requestStoragePermission } from './permission';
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
  /** How many files were written (a refused permission or a skipped video writes none). */
  saved: number;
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

/** Downloads into the file; an answer outside 200-299 is an error page: removed, and a failure. */
async function downloadToFile(url: string, path: string): Promise<void> {
  const { status } = await fileSystem.downloadToFile(url, path);
  if (status >= 200 && status < 300) return;
  await fileSystem.unlink(path).catch(() => undefined);
  throw new DownloadFailure(status);
}

async function savePdf(title: string, tempPath: string): Promise<boolean> {
  if (!(await requestStoragePermission())) return false;
  const folder = await ensureKindFolder('pdf');
  await fileSystem.move(tempPath, `${folder}/${title}.pdf`);
  return true;
}

async function saveAudio(baseName: string, voiceId: string): Promise<boolean> {
  if (!(await requestStoragePermission())) return false;
  const folder = await ensureKindFolder('audio');
  await downloadToFile(voiceAddress(voiceId), `${folder}/${baseName}.mp3`);
  return true;
}

function firstVideoUrl(answer: unknown): string {
  const data = (answer as { data?: unknown } | null)?.data;
  const url = Array.isArray(data) ? (data[0] as { url?: unknown } | undefined)?.url : undefined;
  if (typeof url !== 'string' || url === '') throw new Error('The video-link answer has no url');
  return url;
}

async function saveVideo(baseName: string, videoId: string): Promise<boolean> {
  if (!(await requestStoragePermission())) return false;
  const folder = await ensureKindFolder('video');
  try {
    const { data } = await httpClient.get(videoParseAddress(videoPageAddress(videoId)));
    await downloadToFile(firstVideoUrl(data), `${folder}/${baseName}.mp4`);
    return true;
  } catch (error) {
    // A video that cannot be had is skipped; its number stays unused.
    console.warn(`Video ${videoId} not saved: ${error instanceof Error ? error.message : error}`);
    return false;
  }
}

const taken = (kind: 'pdf' | 'audio' | 'video', name: string) =>
  fileSystem.exists(`${kindFolder(kind)}/${name}`);

/**
 * Saves the article at `address`: the cleaned page as "<title>.pdf", its voice clips as
 * "<title>-n.mp3" and its videos as "<title>-n.mp4" in the app folder; an earlier save of the
 * same title is kept and the new one named "<title> (2)" …. `onStep` hears each step as it
 * starts. Fails with the error of the first step that failed, except a video, which is logged
 * and skipped; an address that is not http(s), a second save while one runs and a page that is
 * no article (verification, deleted) fail before anything is written.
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
  const { title, doc, audios, videos } = await fetchArticle(address);
  const pageBase64 = Buffer.from(doc, 'utf8').toString('base64');
  console.log('start');
  const tempPath = await pdfConverter.convert(pageBase64, TEMP_PDF);
  const name = await freeTitle(title, audios.length, videos.length, taken);
  let saved = Number(await savePdf(name, tempPath));
  for (const [index, voiceId] of audios.entries()) {
    onStep({ kind: 'audio', n: index + 1, of: audios.length });
    saved += Number(await saveAudio(numberedName(name, index + 1), voiceId));
  }
  for (const [index, videoId] of videos.entries()) {
    onStep({ kind: 'video', n: index + 1, of: videos.length });
    saved += Number(await saveVideo(numberedName(name, index + 1), videoId));
  }
  console.log('success');
  return { title: name, saved };
}
