/*
 * Registers `bare` on import: a page that mounts empty, fetches once, then shows at most 200
 * characters of the reply's JSON, or the error's text if fetching or parsing fails.
 */
import React, { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function BarePage(): React.JSX.Element {
  const [reply, setReply] = useState<string | null>(null);
  useEffect(() => {
    fetch('/__dev/state')
      .then(response => response.json())
      .then(
        (body: unknown) => setReply(JSON.stringify(body).slice(0, 200)),
        (error: unknown) => setReply(String(error)),
      );
  }, []);
  return (
    <View testID="bare.screen">{reply !== null && <Text>{reply}</Text>}</View>
  );
}

AppRegistry.registerComponent('bare', () => BarePage);
