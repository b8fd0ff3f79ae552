/**
 * What native views tell JS after a commit, as a phone's do: a layout event
 * for each view that asked for one (once per size), load or error for each
 * image address an image view shows (by really fetching it from the local
 * backend), and on iOS the modal host's dismissal of a hidden modal.
 */
import http from 'node:http';
import { mapUrl } from './networking.mjs';

const IMAGE_VIEWS = new Set(['RCTImageView', 'FastImageView']);

function* allNodes(nodes) {
  for (const n of nodes) {
    yield n;
    yield* allNodes(n.children);
  }
}

/** Status and size of a GET of `url` through the same mapping the bundle's requests take. */
export function fetchStatus(url, backend) {
  return new Promise(resolve => {
    let mapped = null;
    try {
      mapped = mapUrl(url, backend);
    } catch {
      mapped = null;
    }
    if (!mapped) {
      resolve(0);
      return;
    }
    const req = http.get(
      mapped.url,
      { headers: { host: mapped.host } },
      res => {
        let bytes = 0;
        res.on('data', c => {
          bytes += c.length;
        });
        res.on('end', () => resolve(res.statusCode ?? 0, bytes));
      },
    );
    req.on('error', () => resolve(0));
  });
}

const imageUri = node => {
  const source = node.props.source;
  return (Array.isArray(source) ? source[0]?.uri : source?.uri) ?? null;
};

export function attachNativeViews({
  fabric,
  platform,
  backend,
  track,
  knownView,
  violation,
}) {
  const laidOut = new Map();
  const images = new Map();
  const dismissed = new Set();

  fabric.onCommit(rootTag => {
    const root = fabric.root(rootTag);
    for (const node of allNodes(root.children)) {
      if (!knownView(node.viewName)) {
        violation(
          `the bundle drew the native view "${node.viewName}", which neither React Native nor a library of host-native-libraries.json provides`,
        );
      }
      if (node.props.onLayout) {
        const width =
          typeof node.props.width === 'number'
            ? node.props.width
            : fabric.window.width;
        const height =
          typeof node.props.height === 'number'
            ? node.props.height
            : Math.round(fabric.window.height / 2);
        const key = `${width}x${height}`;
        if (laidOut.get(node.tag) !== key) {
          laidOut.set(node.tag, key);
          setImmediate(() =>
            fabric.dispatch(
              node,
              'topLayout',
              { layout: { x: 0, y: 0, width, height } },
              { discrete: false },
            ),
          );
        }
      }
      if (IMAGE_VIEWS.has(node.viewName)) {
        const uri = imageUri(node);
        if (uri && /^https?:/.test(uri) && images.get(node.tag) !== uri) {
          images.set(node.tag, uri);
          track(
            fetchStatus(uri, backend).then(status => {
              if (images.get(node.tag) !== uri) {
                return;
              }
              const prefix =
                node.viewName === 'FastImageView' ? 'topFastImage' : 'top';
              if (status >= 200 && status < 300) {
                fabric.dispatch(node, `${prefix}Load`, {
                  source: { uri, width: 1024, height: 1536 },
                  width: 1024,
                  height: 1536,
                });
              } else {
                fabric.dispatch(node, `${prefix}Error`, {
                  error: `HTTP ${status}`,
                });
              }
              fabric.dispatch(node, `${prefix}LoadEnd`, {});
            }),
          );
        }
      }
      if (platform === 'ios' && node.viewName === 'RCTModalHostView') {
        if (node.props.visible === false && !dismissed.has(node.tag)) {
          dismissed.add(node.tag);
          setImmediate(() => fabric.dispatch(node, 'topDismiss', {}));
        } else if (node.props.visible !== false) {
          dismissed.delete(node.tag);
        }
      }
    }
  });
}
