import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppColors } from '../utils/app_colors';
import { ColoredCurvedIcon } from './colored_curved_icon';
import { CustomElevatedButton } from './custom_elevated_button';
import { CustomInputTextField } from './custom_input_text_field';
import { descController } from './desc_controller';
import { HeartIcon } from './icons';
import { RadioView } from './radio_view';

describe('CustomInputTextField', () => {
  afterEach(() => act(() => descController.clear()));

  it('every box shows and edits the one shared note text', async () => {
    const user = userEvent.setup();
    render(
      <>
        <CustomInputTextField isSearch={false} hint="First" autofocus={false} maxLines={3} />
        <CustomInputTextField isSearch={false} hint="Second" autofocus={false} maxLines={1} />
      </>,
    );
    const first = screen.getByRole('textbox', { name: 'First' });
    const second = screen.getByRole('textbox', { name: 'Second' });

    await user.type(first, 'No onions');
    expect(second).toHaveValue('No onions');
    await user.type(second, ', please');
    expect(first).toHaveValue('No onions, please');
    expect(descController.text).toBe('No onions, please');

    act(() => descController.clear());
    expect(first).toHaveValue('');
  });

  it('keeps the note when the box is shown again', async () => {
    const user = userEvent.setup();
    const { unmount } = render(
      <CustomInputTextField isSearch={false} hint="Note" autofocus={false} maxLines={3} />,
    );
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'Ring twice');
    unmount();
    render(<CustomInputTextField isSearch={false} hint="Note" autofocus={false} maxLines={3} />);
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('Ring twice');
  });

  it('the search look ignores the hint and uses one line', () => {
    render(<CustomInputTextField isSearch hint="ignored" autofocus={false} maxLines={1} />);
    const box = screen.getByRole('textbox', { name: 'Search...' });
    expect(box.tagName).toBe('INPUT');
    expect(box).toHaveAttribute('placeholder', 'Search...');
  });
});

describe('CustomElevatedButton', () => {
  it('is disabled without an action', () => {
    render(<CustomElevatedButton text="Confirm Order" />);
    expect(screen.getByRole('button', { name: 'Confirm Order' })).toBeDisabled();
  });

  it('runs its action when pressed', async () => {
    const pressed = vi.fn();
    render(<CustomElevatedButton text="Add to Cart" onPressed={pressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe('RadioView', () => {
  it('shows an empty radio for false and a marked one for true', () => {
    render(
      <>
        <RadioView value={false} title="Male" onChanged={() => {}} />
        <RadioView value title="Female" onChanged={() => {}} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
  });

  it('tapping the label selects through the caller', async () => {
    function Gender() {
      const [selected, setSelected] = useState(0);
      return ['Male', 'Female'].map((title, index) => (
        <RadioView
          key={title}
          name="gender"
          title={title}
          value={selected === index}
          onChanged={() => setSelected(index)}
        />
      ));
    }
    render(<Gender />);
    await userEvent.click(screen.getByText('Female'));
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
  });
});

describe('ColoredCurvedIcon', () => {
  it('is a named button when given an action', async () => {
    const pressed = vi.fn();
    render(
      <ColoredCurvedIcon
        height={35}
        width={35}
        radius={5}
        iconSize={20}
        icon={HeartIcon}
        color={AppColors.black.withOpacity(0.4)}
        label="Add to wishlist"
        onPressed={pressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'Add to wishlist' });
    expect(button).toHaveStyle({ borderRadius: '5px', color: 'rgb(255, 255, 255)' });
    await userEvent.click(button);
    expect(pressed).toHaveBeenCalledOnce();
  });
});
