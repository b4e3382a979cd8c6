import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { SurveyMetaData } from '../entities/responses/SurveyMetaData';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { ConstantAnimation, installManualAnimationClock } from '../platform/animation';
import { TestStateProvider } from '../providers/TestStateProvider';
import { TavimorPageTransition } from '../utils/TavimorPageTransition';
import { swayOffset } from './DragHintOverLayView';
import { LegalInfoText } from './LegalInfoText';
import { LevelIcon } from './LevelIcon';
import { LevelIndicator } from './LevelIndicator';
import { NutView } from './NutView';
import { SurveyStartIndicatorView } from './survey/SurveyStartIndicatorView';
import { loadingIconOpacity, TavimorIndeterminateLoading } from './TavimorIndeterminateLoading';
import { posterTint } from './TavimorPosterBackground';
import { TestModePasswordPopup } from './TestModePasswordPopup';
import { DragHintOverLayView } from './DragHintOverLayView';
import { AnimatedWordsList } from './AnimatedWordsList';
import { WordItem } from '../entities/WordItem';

function withPage() {
  appNavigator.generator = (settings) => new TavimorPageTransition(settings, <div>page {settings.name}</div>);
  appNavigator.start('/mainTab');
  render(<NavigatorView navigator={appNavigator} />);
}

describe('loading indicator', () => {
  it.each([
    // t, opacities of the four icons
    [0, [0, 0, 0, 0]],
    [0.5, [0.5, 0, 0, 0]],
    [1, [1, 0, 0, 0]],
    [2, [1, 1, 0, 0]],
    [4, [1, 1, 1, 1]],
    [4.25, [0.75, 1, 1, 1]],
    [7.5, [0, 0, 0, 0.5]],
    [8, [0, 0, 0, 0]],
  ])('at phase %d shows %j', (t, opacities) => {
    expect([0, 1, 2, 3].map((k) => loadingIconOpacity(k, t))).toEqual(opacities);
  });

  it('repeats its 2500 ms cycle on the animation clock', () => {
    const clock = installManualAnimationClock();
    render(<TavimorIndeterminateLoading size={60} />);
    const opacities = () =>
      [...screen.getByRole('progressbar').querySelectorAll('img')].map((img) => Number(img.style.opacity));
    expect(opacities()).toEqual([0, 0, 0, 0]);
    act(() => clock.advance(1250, 1250));
    expect(opacities()).toEqual([1, 1, 1, 1]);
    act(() => clock.advance(1250, 1250));
    // the cycle ended and began again from 0
    act(() => clock.advance(1250 / 4, 1250 / 4));
    expect(opacities()).toEqual([1, 0, 0, 0]);
    act(() => clock.advance(2500 - 1250 / 4, 2500 - 1250 / 4));
    expect(opacities()).toEqual([0, 0, 0, 0]);
    act(() => clock.advance(1250, 1250));
    expect(opacities()).toEqual([1, 1, 1, 1]);
  });

  it('lays four icons of half the size in a square with a tenth of it between them', () => {
    render(<TavimorIndeterminateLoading size={100} />);
    const square = screen.getByRole('progressbar');
    expect(square).toHaveStyle({ width: '110px', height: '110px', gap: '10px' });
    expect(square.querySelectorAll('img')).toHaveLength(4);
    expect(square.querySelector('img')).toHaveAttribute('width', '50');
  });
});

describe('level views', () => {
  it('fills the first bars of the indicator in purple', () => {
    render(<LevelIndicator level={3} size={10} />);
    const bars = screen.getByRole('img').querySelectorAll('span');
    expect([...bars].map((bar) => bar.dataset.filled)).toEqual(['true', 'true', 'true', 'false', 'false']);
  });

  it('tints a level icon with its level colour or the given one, and refuses other levels', () => {
    render(
      <>
        <LevelIcon level={5} size={20} />
        <LevelIcon level={2} size={20} color={0xffffffff} />
      </>,
    );
    expect(screen.getByLabelText('Level 5')).toHaveStyle({ backgroundColor: 'rgb(19, 200, 253)' });
    expect(screen.getByLabelText('Level 2')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LevelIcon level={0} size={20} />)).toThrow('No image for 0');
  });
});

describe('poster tint and drag hint', () => {
  it.each([
    ['pure white gives black', 0xffffffff, 1, 0xff000000],
    ['darkness 0 gives black whatever the poster', 0xff3366cc, 0, 0xff000000],
    ['black stays black', 0xff000000, 1, 0xff000000],
    ['a dark red keeps most of its colour', 0xff800000, 1, 0xff7a0000],
    ['half darkness halves it again', 0xff800000, 0.5, 0xff3d0000],
  ])('%s', (_case, dominant, darkness, tint) => {
    expect(posterTint(dominant, darkness)).toBe(tint);
  });

  it.each([
    [0, 0],
    [0.25, 0.05],
    [0.5, -0.05],
    [0.75, 0.05],
    [1, 0],
  ])('the hand at %d is shifted by %d of the screen width', (v, b) => {
    expect(swayOffset(v)).toBeCloseTo(b);
  });

  it('draws the overlay with its texts', () => {
    render(<DragHintOverLayView animation={new ConstantAnimation(0.25)} />);
    expect(screen.getByText('Swipe for the first')).toBeInTheDocument();
    expect(screen.getByText('5 words')).toBeInTheDocument();
  });
});

describe('NutView', () => {
  it.each([
    [{ count: 25, negative: true }, '-25'],
    [{ count: 25, negative: false }, '+25'],
    [{ count: 25 }, '25'],
    [{ count: 25, text: 'Free' }, 'Free'],
  ])('%j reads %s', (props, label) => {
    render(<NutView {...props} />);
    expect(screen.getByTestId('nut-view')).toHaveTextContent(label);
  });
});

describe('LegalInfoText', () => {
  it('has the two legal links in the sign-up wording and the licences link only in the about one', () => {
    const { unmount } = render(<LegalInfoText loginVariant />);
    expect(screen.getByRole('paragraph')).toHaveTextContent(
      'By signing up you accept the Terms of Use and Privacy Policy',
    );
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      ' Terms of Use ',
      ' Privacy Policy ',
    ]);
    unmount();
    withPage();
    render(<LegalInfoText loginVariant={false} />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      ' Terms of Use ',
      ' Privacy Policy ',
      ' 3rd party licenses ',
    ]);
    act(() => fireEvent.click(links[2]));
    expect(appNavigator.current?.name).toBe('/licenses');
  });
});

describe('sheets of the home tab', () => {
  it('the survey pill opens the survey start page', () => {
    withPage();
    render(<SurveyStartIndicatorView survey={new SurveyMetaData(true, 'Tell us what you think', 30)} />);
    expect(screen.getByText('30')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('Tell us what you think')));
    expect(appNavigator.current?.name).toBe('/surveyStart');
  });

  it('the access prompt closes before it hands over the typed code unchanged', () => {
    withPage();
    const checkPassword = vi.spyOn(TestStateProvider.get(), 'checkPassword').mockImplementation(async () => {
      expect(appNavigator.current?.kind).toBe('page');
      return false;
    });
    act(() => void appNavigator.showSheet(() => <TestModePasswordPopup />));
    const field = screen.getByLabelText('Access code');
    expect(field).toHaveAttribute('autocomplete', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'Acorn1234 ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(checkPassword).toHaveBeenCalledExactlyOnceWith('Acorn1234 ');
    expect(appNavigator.current?.kind).toBe('page');
  });
});

describe('AnimatedWordsList', () => {
  it('fades each word by its own animation, dark blue and without the mark when not highlighted', () => {
    const words = ['one', 'two', 'three'].map((word, i) => new WordItem({ wordId: i, word }));
    const { rerender } = render(
      <AnimatedWordsList
        words={words}
        animations={[new ConstantAnimation(1), new ConstantAnimation(0.5)]}
        highlighted={false}
      />,
    );
    const items = screen.getAllByTestId('animated-word');
    expect(items.map((item) => item.style.opacity)).toEqual(['1', '0.5', '1']);
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    rerender(<AnimatedWordsList words={words} animations={[]} highlighted />);
    expect(document.querySelectorAll('img[src$="ic_milestone_active.png"]')).toHaveLength(3);
  });
});
