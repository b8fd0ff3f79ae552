import { useEffect, useState } from 'react';
import { toPath } from '../../../../../src/platform/filePath';
import type { GallerySaveRecord } from '../../../../../src/platform/webStandIns';
import { webStandIns } from '../../../../../src/platform/webStandIns';

/** A small picture or player of what was saved, when the "phone" holds it. */
function SavedPreview({ uri }: { uri: string }) {
  const file = webStandIns.files.get(toPath(uri));
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (file) {
      const url = URL.createObjectURL(file);
      setSrc(url);
      return () => URL.revokeObjectURL(url);
    }
    setSrc(/^(https?:|blob:|data:)/.test(uri) ? uri : null);
    return undefined;
  }, [file, uri]);
  if (!src) {
    return null;
  }
  const isVideo = file ? file.type.startsWith('video/') : /\.mp4$/i.test(uri);
  return isVideo ? (
    <video
      className="sim-gallery-preview"
      src={src}
      muted
      controls
      data-testid="sim.device.gallery.video"
    />
  ) : (
    <img
      className="sim-gallery-preview"
      src={src}
      alt=""
      data-testid="sim.device.gallery.image"
    />
  );
}

/**
 * Every path or URL saved to the gallery stand-in, with the type it was saved
 * as (shown beside it, not part of the item's text) and what was saved.
 */
export function GalleryList({
  saved,
  saves,
}: {
  saved: string[];
  saves: GallerySaveRecord[];
}) {
  return (
    <ol className="sim-log" data-testid="sim.device.gallery">
      {saved.map((uri, i) => (
        <li key={`${i}-${uri}`} data-testid="sim.device.gallery.item">
          <span
            className="sim-gallery-uri"
            data-type={saves[i]?.uri === uri ? saves[i].type : undefined}
          >
            {uri}
          </span>
          <SavedPreview uri={uri} />
        </li>
      ))}
    </ol>
  );
}
