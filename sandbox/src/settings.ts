import crypto from 'node:crypto';
import path from 'node:path';

/** Everything the sandbox can be told from outside; each value has a working default. */
export type Settings = {
  port: number;
  dbPath: string;
  /** Where uploaded photos live; absent means next to the database (or a temp folder for `:memory:`). */
  filesDir?: string;
  /** The web build served at `/`. */
  distDir: string;
  demoPassword: string;
  razorpayKey: string;
  razorpaySecret: string;
  /** Print each issued login code to the console, as an SMS gateway stand-in. */
  printOtp: boolean;
  /**
   * Keys the hash under which a retried write's password enters its kept digest; never stored. A fresh
   * one each start unless set: then a password change retried across a restart is refused as another
   * request.
   */
  keySecret: string;
  /** How long an upload may send nothing before the sandbox ends it (408). */
  uploadIdleMs: number;
};

const repoRoot = path.resolve(__dirname, '..', '..');

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: Number(env.SANDBOX_PORT ?? 8787),
    dbPath: env.SANDBOX_DB ?? path.join(repoRoot, 'sandbox', 'data', 'sandbox.db'),
    filesDir: env.SANDBOX_FILES,
    distDir: env.SANDBOX_DIST ?? path.join(repoRoot, 'dist'),
    demoPassword: env.SANDBOX_DEMO_PASSWORD ?? 'demo1234',
    razorpayKey: env.SANDBOX_RAZORPAY_KEY ?? 'rzp_test_sandbox',
    razorpaySecret: env.SANDBOX_RAZORPAY_SECRET ?? 'sandbox_razorpay_secret',
    printOtp: env.SANDBOX_PRINT_OTP !== '0',
    uploadIdleMs: Number(env.SANDBOX_UPLOAD_IDLE_S ?? 30) * 1000,
    keySecret: env.SANDBOX_KEY_SECRET || crypto.randomBytes(32).toString('hex'),
  };
}
