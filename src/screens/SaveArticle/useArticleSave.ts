import { useCallback, useEffect, useRef, useState } from 'react';

import { download, type SaveStep } from '@/files';

/** Where a save stands, as the sheet shows it. */
export type SaveState =
  | { phase: 'idle' }
  | { phase: 'saving'; step: SaveStep }
  | { phase: 'done'; saved: number; videosNotSaved: number }
  | { phase: 'failed'; message: string };

/** The text of a step: the page, then "音频 n/m", then "视频 n/m". */
export function stepText(step: SaveStep): string {
  if (step.kind === 'page') return '文章页面';
  return `${step.kind === 'audio' ? '音频' : '视频'} ${step.n}/${step.of}`;
}

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : '保存失败，请稍后再试';

/** Runs one save at a time and follows its steps; a save goes on when the screen has closed. */
export function useArticleSave() {
  const [state, setState] = useState<SaveState>({ phase: 'idle' });
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const show = (next: SaveState) => {
    if (mounted.current) setState(next);
  };

  const save = useCallback(async (address: string) => {
    if (running.current) return;
    running.current = true;
    show({ phase: 'saving', step: { kind: 'page' } });
    try {
      const { saved, videosNotSaved } = await download(address, (step) =>
        show({ phase: 'saving', step }),
      );
      show({ phase: 'done', saved, videosNotSaved });
    } catch (error) {
      console.warn('Article not saved:', messageOf(error));
      show({ phase: 'failed', message: messageOf(error) });
    } finally {
      running.current = false;
    }
  }, []);

  const dismiss = useCallback(() => {
    if (!running.current) setState({ phase: 'idle' });
  }, []);

  return { state, save, dismiss };
}
