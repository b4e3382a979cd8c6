import { AuthButton } from './AuthButton';
import { AuthInputs, type AuthField } from './AuthInputs';
import { AuthTitle } from './AuthTitle';
import styles from './AuthForm.module.css';

/**
 * The sign-in and sign-up form: the greeting and title, the fields, then the purple button that
 * shrinks to a loader. The last field's submit sends too; a press on the disabled button shows the
 * fields' messages.
 */
export function AuthForm({
  title,
  fields,
  buttonText,
  enabled,
  loading,
  onSubmit,
  onDisabledPress,
}: {
  readonly title: string;
  readonly fields: readonly AuthField[];
  readonly buttonText: string;
  readonly enabled: boolean;
  readonly loading: boolean;
  readonly onSubmit: () => void;
  readonly onDisabledPress: () => void;
}) {
  return (
    <>
      <AuthTitle title={title} />
      <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
        <AuthInputs fields={fields} onSubmitted={onSubmit} />
        <div className={styles.buttonSpace}>
          <AuthButton
            text={buttonText}
            onPressed={onSubmit}
            onDisabledPress={onDisabledPress}
            animated
            disabled={!enabled}
            loading={loading}
          />
        </div>
      </form>
    </>
  );
}
