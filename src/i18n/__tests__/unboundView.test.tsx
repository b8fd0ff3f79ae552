import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { useI18n } from '..';

// No engine is set up in this file: a kit piece tested on its own.
it('shows the keys themselves, without warnings, when no engine is set up', async () => {
  const warn = jest.spyOn(console, 'warn');
  function Label() {
    const { t } = useI18n();
    return <Text>{t('velto_videogen_pop_text', { key1: 30 })}</Text>;
  }
  await render(<Label />);
  expect(screen.getByText('velto_videogen_pop_text')).toBeTruthy();
  expect(warn).not.toHaveBeenCalled();
});
