/*
 * Renders rows of tiles, each in its own RecordBoundary, to check that a throw while rendering
 * stays inside one tile and that a new record clears it. Tile reads its title through textRead, so
 * a record without that field is what makes a tile fail. The console.error spy is set up anew
 * before each test, and the reports are read back from its calls.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { textRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { silenceConsole } from '@/testing/setup';
import { RecordBoundary } from './RecordBoundary';

function Tile({ record }: { record: FieldMap }) {
  return <Text>{textRead(record, 'title')}</Text>;
}

function Row({ records }: { records: FieldMap[] }) {
  // Keyed by position, so a replaced record reaches the same boundary; a key taken from the record
  // would mount a fresh one, and the retry test would pass without resetKeys.
  return records.map((record, index) => (
    <RecordBoundary key={index} resetKeys={[record]}>
      <Tile record={record} />
    </RecordBoundary>
  ));
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  consoleError = silenceConsole('error').error;
});

/**
 * React logs caught render errors through console.error as well, so only calls that open with the
 * boundary's own label count.
 */
const ourReports = () =>
  consoleError.mock.calls
    .filter(([first]) => first === 'Failed element:')
    .map(([, error]) => error);

describe('RecordBoundary', () => {
  it('replaces only the element that failed and reports it once', async () => {
    await render(
      <Row records={[{ title: 'First' }, { subTitle: 'no title' }, { title: 'Third' }]} />,
    );

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Third')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Failed element')).toHaveLength(1);
    expect(ourReports()).toEqual([
      expect.objectContaining({ message: 'Field "title" is missing' }),
    ]);
  });

  it('tries again when its record is replaced', async () => {
    await render(<Row records={[{ subTitle: 'no title' }]} />);
    expect(screen.getByTestId('failed-element')).toBeOnTheScreen();

    await screen.rerender(<Row records={[{ title: 'Fixed' }]} />);
    expect(screen.getByText('Fixed')).toBeOnTheScreen();
    expect(screen.queryByTestId('failed-element')).toBeNull();
  });
});
