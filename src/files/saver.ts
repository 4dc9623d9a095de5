import { Buffer } from 'buffer';

import { ErrorText, httpClient } from '@/api';
import { Navigation } from '@/app/navigation';
import { fileSystem } from '@/platform/fileSystem';
import { pdfConverter } from '@/platform/pdfConverter';

import { fetchArticle } from './article';
import { videoPageAddress, videoParseAddress, voiceAddress } from './endpoints';
import { ensureKindFolder } from './folders';
import { nameTitle, numberedName } from './names';
import { requestStoragePermission } from './permission';
import { SaverText } from './texts';

/** The converter's fixed base name: one save at a time. */
const TEMP_PDF = 'temp_pdf';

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

async function savePdf(title: string, tempPath: string): Promise<void> {
  if (!(await requestStoragePermission())) return;
  const folder = await ensureKindFolder('pdf');
  await fileSystem.move(tempPath, `${folder}/${title}.pdf`);
}

async function saveAudio(baseName: string, voiceId: string): Promise<void> {
  if (!(await requestStoragePermission())) return;
  const folder = await ensureKindFolder('audio');
  await downloadToFile(voiceAddress(voiceId), `${folder}/${baseName}.mp3`);
}

function firstVideoUrl(answer: unknown): string {
  const data = (answer as { data?: unknown } | null)?.data;
  const url = Array.isArray(data) ? (data[0] as { url?: unknown } | undefined)?.url : undefined;
  if (typeof url !== 'string' || url === '') throw new Error('The video-link answer has no url');
  return url;
}

async function saveVideo(baseName: string, videoId: string): Promise<void> {
  if (!(await requestStoragePermission())) return;
  const folder = await ensureKindFolder('video');
  try {
    const { data } = await httpClient.get(videoParseAddress(videoPageAddress(videoId)));
    await downloadToFile(firstVideoUrl(data), `${folder}/${baseName}.mp4`);
  } catch (error) {
    // A video that cannot be had is skipped; its number stays unused.
    console.warn(`Video ${videoId} not saved: ${error instanceof Error ? error.message : error}`);
  }
}

/**
 * Saves the article at `address`: the cleaned page as "<title>.pdf", its voice clips as
 * "<title>-n.mp3" and its videos as "<title>-n.mp4" in the app folder. Fails with the error of
 * the first step that failed, except a video, which is logged and skipped.
 */
export async function download(address: string): Promise<void> {
  if (!fileSystem.supported) {
    Navigation.notification({ message: SaverText.needsApp, color: 'orange' });
    throw new Error(SaverText.needsApp);
  }
  const { title, doc, audios, videos } = await fetchArticle(address);
  const pageBase64 = Buffer.from(doc, 'utf8').toString('base64');
  console.log('start');
  const tempPath = await pdfConverter.convert(pageBase64, TEMP_PDF);
  const name = nameTitle(title, audios.length, videos.length);
  await savePdf(name, tempPath);
  for (const [index, voiceId] of audios.entries()) {
    await saveAudio(numberedName(name, index + 1), voiceId);
  }
  for (const [index, videoId] of videos.entries()) {
    await saveVideo(numberedName(name, index + 1), videoId);
  }
  console.log('success');
}
