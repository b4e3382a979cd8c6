import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { vi } from 'vitest';
import { UserResponse } from '../../entities/responses/UserResponse';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { PluginInjector } from '../../plugins/PluginInjector';
import { NameChangeView } from './NameChangeView';

function signedIn(name: string | null) {
  UserDataProvider.get().dispatchUserChanged(
    UserResponse.fromJson({ access_token: 't', user: { name, token: '', notifications: 0, NUTS: 0 } }),
  );
}

async function save() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /save/i }));
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('NameChangeView', () => {
  let messages: string[];
  beforeEach(() => {
    messages = [];
    const snackbars = PluginInjector.get().getSnackBarPlugin();
    vi.spyOn(snackbars, 'showError').mockImplementation((text: string) => void messages.push(text));
    vi.spyOn(snackbars, 'showSuccess').mockImplementation((text: string) => void messages.push(text));
  });

  it('sends nothing and says nothing for the unchanged name', async () => {
    const updateName = vi.fn(async () => true);
    render(<NameChangeView nickname="Ana" repository={{ updateName }} />);
    expect(screen.getByRole('textbox', { name: 'Nickname' })).toHaveValue('Ana');
    await save();
    expect(updateName).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  it.each([
    ['accepted', true, 'Name updated', ' Ana B '],
    ['refused', false, 'Could not update the name', 'Ana'],
  ])('a name the server %s', async (_case, answer, message, shown) => {
    signedIn('Ana');
    const updateName = vi.fn(async () => answer);
    render(<NameChangeView nickname="Ana" repository={{ updateName }} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Nickname' }), { target: { value: ' Ana B ' } });
    await save();
    // sent as typed, blanks included
    expect(updateName).toHaveBeenCalledWith(' Ana B ');
    expect(messages).toEqual([message]);
    expect(UserDataProvider.get().currentUser?.user.name).toBe(shown);
    expect(screen.getByRole('textbox', { name: 'Nickname' })).toHaveValue(' Ana B ');
  });

  it('a failing call counts as refused', async () => {
    const updateName = vi.fn(() => Promise.reject(new Error('offline')));
    render(<NameChangeView nickname="" repository={{ updateName }} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Nickname' }), { target: { value: 'Bo' } });
    await save();
    expect(messages).toEqual(['Could not update the name']);
  });
});
