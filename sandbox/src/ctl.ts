import { controlCall, USAGE, UsageError } from './controlCall';

const base = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

async function main(argv: string[]) {
  let call;
  try {
    call = controlCall(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 1;
    return;
  }
  if (!call) {
    console.log(USAGE);
    return;
  }
  let res: Response;
  try {
    res = await fetch(`${base}/sandbox${call.path}`, {
      method: call.method,
      headers: call.body ? { 'content-type': 'application/json' } : {},
      body: call.body ? JSON.stringify(call.body) : undefined,
    });
  } catch (error) {
    console.error(`Could not reach the sandbox at ${base}: ${(error as Error).message}`);
    process.exitCode = 1;
    return;
  }
  console.log(await res.text());
  if (!res.ok) process.exitCode = 1;
}

void main(process.argv.slice(2));
