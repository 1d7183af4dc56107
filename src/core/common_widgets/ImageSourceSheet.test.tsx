/*
 * Renders the sheet with two sources and checks it from the outside: the header, the order of the
 * rows, and the value handed to `onChoose` on a press. The `chosen` array records the answers in
 * press order, so a mixed-up row shows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ImageSourceSheet } from './ImageSourceSheet';
import { withEmptyTranslationTables } from './testI18n';

withEmptyTranslationTables();

describe('ImageSourceSheet', () => {
  it('lists the sources in the order given and answers the one pressed', () => {
    const chosen: string[] = [];
    render(
      <ImageSourceSheet
        options={[
          { source: 'gallery', icon: 'photo-library', label: 'From the gallery' },
          { source: 'camera', icon: 'photo-camera', label: 'With the camera' },
        ]}
        onChoose={(source) => chosen.push(source)}
        testID="source-sheet"
      />,
    );
    const sheet = within(screen.getByTestId('source-sheet'));
    expect(sheet.getByRole('header', { name: 'select_image_source' })).toBeOnTheScreen();
    expect(sheet.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'From the gallery',
      'With the camera',
    ]);

    // Pressed in the reverse of the drawn order, so a row answering by position would fail.
    fireEvent.press(sheet.getByRole('button', { name: 'With the camera' }));
    fireEvent.press(sheet.getByRole('button', { name: 'From the gallery' }));
    expect(chosen).toEqual(['camera', 'gallery']);
  });
});
