import styles from './camera_assets.module.css';

/** "assets/images/camera/camera_border.png": four white corner brackets of the framing guide. */
export function CameraBorder({ className }: { readonly className?: string }) {
  const corner = 'M4 64V20A16 16 0 0 1 20 4h44';
  return (
    <svg
      className={`${styles.border} ${className ?? ''}`}
      viewBox="0 0 312 312"
      aria-hidden="true"
      data-asset="camera_border.png"
    >
      <g fill="none" stroke="#ffffff" strokeWidth="6" strokeLinecap="round">
        <path d={corner} />
        <path d={corner} transform="rotate(90 156 156)" />
        <path d={corner} transform="rotate(180 156 156)" />
        <path d={corner} transform="rotate(270 156 156)" />
      </g>
    </svg>
  );
}

/** "assets/json/camera_scaning.json": a glowing line sweeping down and up over a faint grid, looping. */
export function CameraScanning({ className }: { readonly className?: string }) {
  return (
    <div
      className={`${styles.scanning} ${className ?? ''}`}
      aria-hidden="true"
      data-asset="camera_scaning.json"
    >
      <div className={styles.grid} />
      <div className={styles.sweep} />
    </div>
  );
}
