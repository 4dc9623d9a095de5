/*
 * Pins down how an absolute path becomes a content address, a file address and a MIME type with
 * its optional uti. The content address cases pass the authority and the roots in as arguments, so
 * they read nothing from a device.
 */
import { contentAddress, fileTypeOf, fileUrl } from './fileAddress';

const roots = [
  { name: 'external_files', path: '/storage/emulated/0' },
  { name: 'files-path', path: '/data/user/0/com.mhj.app/files' },
  { name: 'cache-path', path: '' },
];
const appFolder = '/storage/emulated/0/Android/data/com.mhj.app/files/com.mhj.app';

describe('content addresses of the file provider', () => {
  // A root matches whole path steps only: `/storage/emulated/01/x.pdf` begins with the text
  // `/storage/emulated/0`, but the next character is `1`, not a slash.
  it.each([
    [
      'a file in the external app folder',
      `${appFolder}/pdf/report.pdf`,
      'content://com.mhj.app.provider/external_files/Android/data/com.mhj.app/files/com.mhj.app/pdf/report.pdf',
    ],
    [
      'Chinese names, blanks, # and % are escaped step by step',
      `${appFolder}/audio/春茶 #1 100%-1.mp3`,
      'content://com.mhj.app.provider/external_files/Android/data/com.mhj.app/files/com.mhj.app/audio/%E6%98%A5%E8%8C%B6%20%231%20100%25-1.mp3',
    ],
    [
      'the internal files folder when no external storage is mounted',
      '/data/user/0/com.mhj.app/files/com.mhj.app/video/a(1).mp4',
      'content://com.mhj.app.provider/files-path/com.mhj.app/video/a(1).mp4',
    ],
    ['a file outside every root', '/system/etc/hosts', undefined],
    ['a root that only shares a prefix of the name', '/storage/emulated/01/x.pdf', undefined],
  ])('%s', (_case, path, expected) => {
    expect(contentAddress(path, 'com.mhj.app.provider', roots)).toBe(expected);
  });

  it('takes the deepest root that holds the file', () => {
    // Both `external_files` and `app` hold the file; the longer path wins, and its trailing slash
    // must not double the one before `pdf`.
    const nested = [...roots, { name: 'app', path: `${appFolder}/` }];
    expect(contentAddress(`${appFolder}/pdf/a.pdf`, 'p', nested)).toBe('content://p/app/pdf/a.pdf');
  });
});

describe('file types and file addresses', () => {
  // The extension is matched without regard to case and taken from the last step alone, so
  // `dir.pdf/notes` has none.
  it.each([
    ['a.pdf', { mime: 'application/pdf', uti: 'com.adobe.pdf' }],
    ['B.MP3', { mime: 'audio/mpeg', uti: 'public.mp3' }],
    ['c-2.mp4', { mime: 'video/mp4', uti: 'public.mpeg-4' }],
    ['notes', { mime: '*/*' }],
    ['dir.pdf/notes', { mime: '*/*' }],
  ])('%s', (name, type) => {
    // `toEqual` ignores undefined keys, so an unknown type may carry `uti: undefined`.
    expect(fileTypeOf(`/docs/${name}`)).toEqual(type);
  });

  it('writes a file address with escaped steps', () => {
    expect(fileUrl('/var/Documents/com.mhj.app/pdf/春 茶?.pdf')).toBe(
      'file:///var/Documents/com.mhj.app/pdf/%E6%98%A5%20%E8%8C%B6%3F.pdf',
    );
  });
});
