import { useCallback, useEffect, useRef, useState } from 'react';

import type { CropRect } from '@/platform/imageManipulator/ImageManipulator';
import type { SquareCropper } from '@/utils/ImageHelper';

import { SquareCropScreen } from './SquareCropScreen';

interface Request {
  path: string;
  title: string;
  resolve: (rect: CropRect | null) => void;
}

/** The crop screen as an awaitable step: `cropSquare` shows it, `cropView` renders it. */
export function useSquareCropper() {
  const [request, setRequest] = useState<Request | null>(null);
  const pending = useRef<Request | null>(null);

  // A screen that closes mid-crop ends the wait as a cancellation.
  useEffect(() => () => pending.current?.resolve(null), []);

  const cropSquare = useCallback<SquareCropper>(
    (path, title) =>
      new Promise((resolve) => {
        const next = { path, title, resolve };
        pending.current = next;
        setRequest(next);
      }),
    [],
  );

  const onDone = useCallback((rect: CropRect | null) => {
    pending.current?.resolve(rect);
    pending.current = null;
    setRequest(null);
  }, []);

  const cropView = request ? (
    <SquareCropScreen path={request.path} title={request.title} onDone={onDone} />
  ) : null;
  return { cropSquare, cropView };
}
