import { basename } from 'node:path'

// Where the browser tests leave pictures for a person to look at; no test-runner imports here,
// so the global set-up can clear them.

export const ARTIFACTS_DIR = 'e2e/artifacts'

/** Where a failed test leaves what its pages showed. */
export const FAILURES_DIR = `${ARTIFACTS_DIR}/failed`

/** A file name of the test's file and name: letters and digits, the rest dashes. */
export function failureName(file: string, test: string): string {
  const plain = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
  return `${plain(basename(file).replace(/\.test\.ts$/, ''))}--${plain(test).slice(0, 80)}`
}
