/*
 * Renders the toggle by itself and checks its two duties: the colours it draws for a mix of own
 * arrival, selected arrival and pending state, and whether a tap reaches the callback. Both tests
 * are tables, so a new case is a new row.
 */
import {
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';

import { Arrival } from '@/api/schema/enums';
import { AttendanceToggleButton } from '@/features/event_detail/checkin/AttendanceToggleButton';

describe('AttendanceToggleButton', () => {
  // Columns: name, the toggle's own arrival, the guest's arrival, disabled, box colours, label
  // colour. The last two hex digits of a box colour are its opacity: a quarter of 255 rounds to
  // 64, hex 40, and a half to 128, hex 80. The pending row still expects a full-strength label
  // colour, because the text is dimmed by the opacity of the view around it.
  it.each<[string, Arrival, Arrival, boolean, Record<string, string>, string]>([
    [
      'a selected "Late"',
      Arrival.late,
      Arrival.late,
      false,
      { borderColor: '#EDAD32', backgroundColor: '#EDAD3240' },
      '#EDAD32',
    ],
    [
      'a selected "On Time"',
      Arrival.onTime,
      Arrival.onTime,
      false,
      { borderColor: '#77B255', backgroundColor: '#77B25540' },
      '#77B255',
    ],
    [
      'a pending selected "Late"',
      Arrival.late,
      Arrival.late,
      true,
      { borderColor: '#EDAD3280', backgroundColor: '#EDAD3280' },
      '#EDAD32',
    ],
    [
      '"On Time" of an absent guest',
      Arrival.onTime,
      Arrival.absent,
      false,
      { borderColor: '#303030', backgroundColor: '#202020' },
      '#FFFFFF',
    ],
  ])('draws %s', async (_name, arrival, selectedArrival, disabled, box, label) => {
    await render(
      <AttendanceToggleButton
        testID="toggle"
        label="Label"
        arrival={arrival}
        selectedArrival={selectedArrival}
        disabled={disabled}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByTestId('toggle')).toHaveStyle({ ...box, height: 38, borderRadius: 8 });
    expect(screen.getByText('Label')).toHaveStyle({ color: label, fontSize: 12 });
  });

  // The press is sent in both rows; `disabled` alone decides whether it counts, 1 call when false
  // and 0 when true.
  it.each([
    [false, 1],
    [true, 0],
  ])('while disabled is %p calls back %i times', async (disabled, calls) => {
    const onPressed = jest.fn();
    await render(
      <AttendanceToggleButton
        testID="toggle"
        label="Late"
        arrival={Arrival.late}
        selectedArrival={Arrival.unknown}
        disabled={disabled}
        onPressed={onPressed}
      />,
    );
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });
});
