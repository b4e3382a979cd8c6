import { act, fireEvent, render, screen } from '@testing-library/react';
import { InputBloc } from './InputBloc';
import { TavimorInput } from './TavimorInput';
import { TextInputType } from './TextInputType';

const email = () => new InputBloc({ type: TextInputType.emailAddress });
const nickname = () => new InputBloc({ fieldName: 'Nickname', minLength: 3, maxLength: 55 });

describe('InputBloc validation', () => {
  it.each([
    ['empty text, whatever the rules', nickname, '', 'Required field'],
    ['an e-mail without "@"', email, 'ana.example.com', 'Invalid e-mail address'],
    ['any e-mail with "@"', email, 'x@', ''],
    [
      'a short e-mail without "@" (form before length)',
      () => new InputBloc({ type: TextInputType.emailAddress, minLength: 8 }),
      'ab',
      'Invalid e-mail address',
    ],
    [
      'a short text without a field name',
      () => new InputBloc({ minLength: 8 }),
      'abc',
      'Text must be min 8 characters',
    ],
    ['a nickname of 2', nickname, 'ab', 'Nickname must be min 3 characters'],
    ['a nickname of 56', nickname, 'n'.repeat(56), 'Nickname must be max 55 characters'],
    ['spaces count as characters', nickname, '   ', ''],
    [
      'length in UTF-16 units (one emoji is 2)',
      () => new InputBloc({ maxLength: 3 }),
      '😀😀',
      'Text must be max 3 characters',
    ],
  ])('%s', (_case, make, text, message) => {
    const bloc = make();
    bloc.onTextChanged(text);
    expect(bloc.errorStream.getValue()).toBe(message);
    expect(bloc.textStream.getValue()).toBe(text);
    expect(bloc.checkError()).toBe(message !== '');
  });

  it('publishes nothing when checked without dispatching, and the message when dispatching', () => {
    const bloc = nickname();
    expect(bloc.checkError()).toBe(true);
    expect(bloc.errorStream.getValue()).toBeNull();
    expect(bloc.checkError({ dispatchError: true })).toBe(true);
    expect(bloc.errorStream.getValue()).toBe('Required field');
  });
});

describe('TavimorInput', () => {
  it('shows no message before the first change, then shows and clears it as the user types', () => {
    const bloc = nickname();
    render(<TavimorInput hint="Nickname" bloc={bloc} icon={null} />);
    const field = screen.getByLabelText('Nickname');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Nickname must be min 3 characters');
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Required field');
  });

  it('shows every message when the page asks the bloc to dispatch it', () => {
    const bloc = email();
    render(<TavimorInput hint="E-mail" bloc={bloc} icon={null} />);
    act(() => void bloc.checkError({ dispatchError: true }));
    expect(screen.getByRole('alert')).toHaveTextContent('Required field');
  });

  it('obscures a password and reveals it with the eye, which shows once there is text', () => {
    const bloc = new InputBloc({ type: TextInputType.visiblePassword });
    render(<TavimorInput hint="Password" bloc={bloc} icon={null} />);
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    // faded out, the eye takes no focus and is not read out
    const eye = screen.getByLabelText('Show text');
    expect(field.type).toBe('password');
    expect(eye).toHaveStyle({ opacity: '0' });
    expect(eye).toHaveAttribute('tabindex', '-1');
    expect(screen.queryByRole('button', { name: 'Show text' })).toBeNull();
    fireEvent.change(field, { target: { value: 's' } });
    expect(eye).toHaveStyle({ opacity: '1' });
    expect(eye).not.toHaveAttribute('tabindex');
    expect(screen.getByRole('button', { name: 'Show text' })).toBe(eye);
    fireEvent.click(eye);
    expect(field.type).toBe('text');
    fireEvent.change(field, { target: { value: '' } });
    // faded out, the choice stays and the eye still works
    expect(eye).toHaveStyle({ opacity: '0' });
    expect(field.type).toBe('text');
    fireEvent.click(eye);
    expect(field.type).toBe('password');
  });

  it('calls onSubmitted on the keyboard action and closes its bloc when it leaves', async () => {
    const bloc = nickname();
    const onSubmitted = vi.fn();
    const { unmount } = render(
      <TavimorInput hint="Nickname" bloc={bloc} icon={null} onSubmitted={onSubmitted} />,
    );
    fireEvent.keyDown(screen.getByLabelText('Nickname'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    unmount();
    await Promise.resolve();
    expect(bloc.errorSubject.closed || bloc.errorSubject.isStopped).toBe(true);
  });
});
