import { screen } from '@testing-library/react-native';

import { PlaceholderPage } from '@/app/PlaceholderPage';
import { renderScreen } from '@/test/render';

describe('PlaceholderPage', () => {
  it('shows the title it is given as the page header', async () => {
    await renderScreen(<PlaceholderPage title="KickOrbit Staging" />);
    const title = screen.getByTestId('app-title');
    expect(title).toHaveTextContent('KickOrbit Staging');
    expect(screen.getByRole('header')).toBe(title);
  });
});
