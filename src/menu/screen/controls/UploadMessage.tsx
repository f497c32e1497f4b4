import styles from './controls.module.css';

/** The last upload's message, in a busy look while an upload runs. */
export function UploadMessage({ message, busy }: { message: string | null; busy: boolean }) {
  return (
    <p className={busy ? styles.busy : styles.uploadMessage} role="status" data-upload-message="">
      {message ?? ''}
    </p>
  );
}
