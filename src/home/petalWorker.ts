// The petals' frames, drawn off the page's thread on canvases the banners hand over.
import type { PetalMessage } from './petalMessages';
import { type PetalLoop, petalLoop } from './petalLoop';

const loops = new Map<number, PetalLoop>();

addEventListener('message', ({ data }: MessageEvent<PetalMessage>) => {
  const loop = loops.get(data.id);
  switch (data.kind) {
    case 'canvas': {
      const ctx = data.canvas.getContext('2d');
      if (ctx) loops.set(data.id, petalLoop(ctx, false));
      return;
    }
    case 'size':
      return loop?.size(data.width, data.height, data.dpr);
    case 'run':
      return loop?.run(data.on);
    case 'drop':
      loop?.run(false);
      loops.delete(data.id);
  }
});
