/*
 * Checks the sheet that offers a redraw from the current look or from a new photo. Pressing an
 * option closes the sheet at once and reports the choice after a delay, provided photo access is
 * granted where it is needed. Time is moved by hand, so the tests can look just before and just
 * after the report.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { requestPhoto } from '../../../components/permissions';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { advance, flush } from '../../../test/timers';
import { UploadActionSheet } from '../uploadSheet/UploadActionSheet';
import { settle, setUpAppearanceSuite } from './helpers/appearanceHarness';

// Only requestPhoto is replaced; the rest of the module stays real, so the permission alert can
// still appear.
jest.mock('../../../components/permissions', () => ({
  ...jest.requireActual('../../../components/permissions'),
  requestPhoto: jest.fn(),
}));
const photoAccess = jest.mocked(requestPhoto);

setUpAppearanceSuite();

async function openSheet() {
  const onClose = jest.fn();
  const onUploadImage = jest.fn();
  await renderWithProviders(
    <UploadActionSheet
      visible
      onClose={onClose}
      onUploadImage={onUploadImage}
    />,
  );
  await settle(300);
  // user-event waits on timers between its steps, so it needs a way to advance Jest's fake clock
  // or a press would hang.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { onClose, onUploadImage, user };
}

describe('the upload sheet', () => {
  beforeEach(() => {
    // The reset drops a refusal left by an earlier test; access is granted unless a test says
    // otherwise.
    photoAccess.mockReset().mockResolvedValue(true);
  });

  it('shows its two fixed options, each at the fixed price 6', async () => {
    await openSheet();
    expect(screen.getByText('基于当前形象转绘')).toBeOnTheScreen();
    expect(screen.getByText('上传新形象转绘')).toBeOnTheScreen();
    expect(screen.getAllByText('6')).toHaveLength(2);
    expect(screen.getAllByText('/次')).toHaveLength(2);
  });

  it.each([
    ['基于当前形象转绘', 'roleAppearance.uploadSheet.current', 100, 0],
    ['上传新形象转绘', 'roleAppearance.uploadSheet.new', 200, 1],
  ])(
    '"%s" closes at once and reports after %s ms',
    async (_t, id, ms, kind) => {
      const { onClose, onUploadImage, user } = await openSheet();
      await user.press(screen.getByTestId(id));
      expect(onClose).toHaveBeenCalledTimes(1);
      // For the 200 ms option nothing may be reported at 199 ms; the next millisecond brings the
      // call.
      await advance(ms - 1);
      expect(onUploadImage).not.toHaveBeenCalled();
      await advance(1);
      await flush();
      expect(onUploadImage).toHaveBeenCalledWith(kind);
    },
  );

  it('a refused photo access shows the permission alert instead of reporting', async () => {
    photoAccess.mockResolvedValue(false);
    const { onUploadImage, user } = await openSheet();
    await user.press(screen.getByTestId('roleAppearance.uploadSheet.new'));
    await advance(200);
    await settle(50);
    expect(onUploadImage).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert.modal')).toBeOnTheScreen();
  });
});
