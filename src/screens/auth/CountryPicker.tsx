import { useRef, useState } from 'react';
import { useNavigator, useRoute, useBackHandler } from '../../platform/navigator';
import { PluginInjector, showErrorMessage } from '../../plugins/PluginInjector';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { ArgsGoalSelector } from '../../routes/args/ArgsGoalSelector';
import type { CountryPickerScreenArguments } from '../../routes/args/CountryPickerScreenArguments';
import { AnalyticsHelper } from '../../utils/AnalyticsHelper';
import { signOutOnDevice } from '../../utils/signOut';
import { baseTopPadding } from '../../utils/appStyle';
import { countryNamed, filterCountries, flagUrl, COUNTRIES, type Country } from '../../utils/countries';
import { AuthIcon } from '../../widgets/auth/AuthIcon';
import { CurvedHeader } from '../../widgets/CurvedHeader';
import { FitText } from '../../widgets/FitText';
import { TavimorBackButton } from '../../widgets/TavimorBackButton';
import { TavimorButton } from '../../widgets/TavimorButton';
import { TavimorButtonAnimController } from '../../widgets/TavimorButtonAnimController';
import { assetUrl } from '../../widgets/TintedImage';
import { useScreenWidth } from '../../widgets/useScreenSize';
import styles from './CountryPicker.module.css';

/**
 * The user's country, picked from a searchable list and sent to the server as their native
 * language. On the way in it leads on to the goal page or the tabs, and back signs out; from the
 * profile it closes.
 */
export function CountryPicker({ args }: { args: CountryPickerScreenArguments }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<Country | null>(() => countryNamed(args.countryName));
  const [loading, setLoading] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const [button] = useState(() => new TavimorButtonAnimController());
  const width = useScreenWidth();
  const leaving = useRef(false);
  const countries = filterCountries(query, COUNTRIES);

  // on the way in, back signs out on this device and leaves the user on the sign-up hub
  useBackHandler(() => {
    if (!args.fromAuth) return false;
    if (leaving.current) return true;
    leaving.current = true;
    setSigningOut(true);
    void signOutOnDevice().then(() => {
      if (route) navigator.replaceRouteNamed(route, '/signUpMain');
      else void navigator.pushNamedAndRemoveAll('/signUpMain');
    });
    return true;
  });

  const sendCountryRequest = async () => {
    const country = selected;
    if (!country || leaving.current) return;
    setLoading(true);
    AnalyticsHelper.sendEvent('countrySelected');
    const store = PluginInjector.get().getLocalStorePlugin();
    const session = store.sessionGeneration;
    const response = await PluginInjector.get()
      .getRestPlugin()
      .post('v1/setNativeLang', { nativelang: country.name })
      .catch(() => null);
    // signed out or left meanwhile: the answer changes nothing
    if (store.sessionGeneration !== session || leaving.current || !navigator.contains(route)) return;
    if (response?.statusCode !== 200) {
      showErrorMessage('Something went wrong');
      setLoading(false);
      return;
    }
    UserDataProvider.get().updateCountry(country.name);
    leaving.current = true;
    if (args.countryName === null) {
      const goal = UserDataProvider.get().currentUser?.user.goal ?? null;
      if (goal !== null && goal !== 0) void navigator.pushNamedAndRemoveAll('/mainTab');
      else void navigator.pushNamedAndRemoveAll('/goalSelector', new ArgsGoalSelector(true));
    } else if (route) {
      navigator.popRoute(route);
    }
  };

  return (
    <main className={styles.page}>
      <img className={styles.background} src={assetUrl('assets/icons/bg_gray_upgrade.png')} alt="" />
      <div className={styles.scroll}>
        <div className={styles.column}>
          {_createHeader(args.fromAuth, query, setQuery)}
          <div className={styles.listArea}>
            <img className={styles.rightScratch} src={assetUrl('assets/icons/scratch_yellow.png')} alt="" />
            <img className={styles.leftScratch} src={assetUrl('assets/icons/scratch_blue.png')} alt="" />
            <CountryList
              countries={countries}
              selected={selected}
              onTap={(country) => setSelected(selected?.code === country.code ? null : country)}
            />
          </div>
          <div className={styles.submit}>
            <TavimorButton
              text="Continue"
              onPressed={sendCountryRequest}
              animController={button.initSize(width - 50)}
              disabled={selected === null || signingOut}
              disabledColor={0xffe0e0e0}
              loading={loading}
            />
          </div>
        </div>
      </div>
    </main>
  );
}

function _createHeader(fromAuth: boolean, query: string, onQuery: (text: string) => void) {
  return (
    <CurvedHeader noPadding>
      <div className={styles.headerContent} style={{ paddingTop: baseTopPadding() }}>
        <div className={styles.titleRow}>
          {fromAuth ? null : <TavimorBackButton noRightPadding />}
          <h1 className={styles.title}>
            <FitText text="Where do you come from?" maxSize={20} minSize={12} />
          </h1>
        </div>
        {_buildCountrySearchView(query, onQuery)}
      </div>
    </CurvedHeader>
  );
}

function _buildCountrySearchView(query: string, onQuery: (text: string) => void) {
  return (
    <div className={styles.searchBox}>
      <AuthIcon glyph="search" size={20} color={0xff000000} />
      <input
        className={styles.searchField}
        type="search"
        value={query}
        placeholder="Search country..."
        aria-label="Search country"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onQuery(event.target.value)}
      />
    </div>
  );
}

function CountryList({
  countries,
  selected,
  onTap,
}: {
  countries: readonly Country[];
  selected: Country | null;
  onTap: (country: Country) => void;
}) {
  return (
    <ul className={styles.list} aria-label="Countries">
      {countries.map((country) => _buildCountryItemView(country, selected?.code === country.code, onTap))}
    </ul>
  );
}

function _buildCountryItemView(country: Country, isSelected: boolean, onTap: (country: Country) => void) {
  return (
    <li key={country.code}>
      <button
        type="button"
        className={`${styles.row} ${isSelected ? styles.rowSelected : ''}`}
        aria-pressed={isSelected}
        onClick={() => onTap(country)}
      >
        <img className={styles.flag} src={flagUrl(country.code)} alt="" loading="lazy" />
        <span className={styles.name}>{`${country.name} (${country.code})`}</span>
      </button>
    </li>
  );
}
