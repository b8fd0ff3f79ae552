/**
 * What native views tell JS after a commit, as a phone's do: a layout event
 * for each view that asked for one (once per size), load or error for each
 * image address an image view shows (by really fetching it from the local
 * backend, or from a replay of what it answered), and on iOS the modal
 * host's dismissal of a hidden modal. Plain JS: both engines load it.
 */
const IMAGE_VIEWS = new Set(['RCTImageView', 'FastImageView']);

function* allNodes(nodes) {
  for (const n of nodes) {
    yield n;
    yield* allNodes(n.children);
  }
}

const imageUri = node => {
  const source = node.props.source;
  return (Array.isArray(source) ? source[0]?.uri : source?.uri) ?? null;
};

export function attachNativeViews({
  fabric,
  platform,
  track,
  later,
  fetchStatus,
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
          later(() =>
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
            fetchStatus(uri).then(status => {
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
          later(() => fabric.dispatch(node, 'topDismiss', {}));
        } else if (node.props.visible !== false) {
          dismissed.delete(node.tag);
        }
      }
    }
  });
}
