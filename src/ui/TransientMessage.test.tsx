import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TransientMessageHost, useTransientMessage } from './TransientMessage';

function ShowButton({ text }: { text: string }) {
  const show = useTransientMessage();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(text)}>
      <Text>Show</Text>
    </Pressable>
  );
}

it('shows every message as the host redacts it', () => {
  render(
    <PaperProvider>
      <TransientMessageHost
        redact={(text) => (typeof text === 'string' ? text : '').replaceAll('s3cret', '*****')}
      >
        <ShowButton text="Error: s3cret refused" />
      </TransientMessageHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('Error: ***** refused')).toBeOnTheScreen();
  expect(screen.queryByText(/s3cret/)).toBeNull();
});
