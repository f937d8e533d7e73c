// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkBlow, type BlowCheck } from '../../src/model/measurement/blow_check';
import { TestingModel } from '../../src/model/testing/testing_model';
import { blowSoundWav, oneBlow } from '../support/blow_sounds';
import { blowSamples, wavBytes } from '../support/wav_fixtures';

const root = join(__dirname, '../..');
let dir: string;
let files: string[];
let energies: number[];
let checks: BlowCheck[];
let peakFlowLines: string[];
let peakFlow: number;

interface Run {
  status: number | null;
  stdout: string;
  stderr: string;
}

function run(command: string, args: string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    // The parent's environment is kept so that npm and node are still found on the PATH; NO_COLOR
    // asks for plain text, since the output is compared character by character.
    const child = spawn(command, args, { cwd: root, env: { ...process.env, NO_COLOR: '1' } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('error', reject);
    // Waits for close rather than exit, because close comes after both pipes have ended; on exit
    // some of the last output, where the RESULT line is, could still be unread. A non-zero status
    // resolves as well and is left to the tests.
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

const analyze = (...args: string[]): Promise<Run> =>
  run(join(root, 'node_modules/.bin/tsx'), ['scripts/analyze.ts', ...args]);

/**
 * Takes the last line of stdout, checks its prefix and parses the rest as JSON. With no output the
 * last line is an empty string, so the prefix check fails before JSON.parse gets anything.
 */
function resultOf(out: Run): Record<string, unknown> {
  const last = out.stdout.trimEnd().split('\n').at(-1) ?? '';
  expect(last.startsWith('RESULT ')).toBe(true);
  return JSON.parse(last.slice('RESULT '.length)) as Record<string, unknown>;
}

// Works out the expected energies, checks and peak flow in this process from the same bytes that
// the child processes later read from disk, so the tests compare script and model without fixed
// numbers for them.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'spirella-analyze-'));
  // Three ordinary blows, alike enough to be repeatable.
  const recordings = [2, 2.1, 2.2].map((seconds, i) =>
    blowSoundWav({ ...oneBlow(-12, { seconds }), seed: i + 11 }),
  );
  files = recordings.map((bytes, i) => {
    const file = join(dir, `blow ${i + 1}.wav`);
    writeFileSync(file, bytes);
    return file;
  });
  // The same bytes through the model in this process.
  energies = recordings.map((bytes) =>
    TestingModel._getMediaPeakFlow({ rawAudioBytes: new Int8Array(bytes.buffer) }),
  );
  checks = recordings.map((bytes, i) => checkBlow(bytes, energies[i] as number));
  const lines: string[] = [];
  // Installed only after the energies are computed, so lines holds what is printed while the final
  // peak flow is worked out and nothing from reading the recordings.
  const spy = vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
  TestingModel._setOutcome({ energies: [...energies] });
  peakFlow = TestingModel._getFinalPeakFlow();
  spy.mockRestore();
  peakFlowLines = lines;
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The result line of the three blows without a profile. */
const plainResult = () => ({ energies, peakFlow, countDecline: 0, repeatable: true, checks });

describe('npm run analyze', () => {
  it('gives the energies and peak flow that the model computes for the same bytes', async () => {
    // --silent drops npm's own lines, which would break the count of one stdout line, and the bare
    // -- hands the paths to the script instead of to npm.
    const out = await run('npm', ['run', '--silent', 'analyze', '--', ...files]);
    expect(out.stderr).toBe('');
    expect(out.status).toBe(0);
    // The result line alone: the app's console lines only with --verbose.
    expect(out.stdout.trimEnd().split('\n')).toHaveLength(1);
    // Exact equality works across the process border because JSON writes a finite number so that
    // it parses back to the same value, and toEqual ignores fields that are undefined here and
    // absent there.
    expect(resultOf(out)).toEqual(plainResult());
    expect(checks.map((c) => c.verdict)).toEqual(['ok', 'ok', 'ok']);
  }, 30000);

  it('prints the lines the app prints with --verbose', async () => {
    const out = await analyze('--verbose', ...files);
    expect(resultOf(out)).toEqual(plainResult());
    const printed = out.stdout.trimEnd().split('\n');
    // Two lines for each of the three files make the first 6; after them come the peak flow lines,
    // and slice(6, -1) leaves out the closing RESULT line.
    expect(printed.slice(0, 6)).toEqual(files.flatMap((f) => [f, 'reading of bytes is completed']));
    expect(printed.slice(6, -1)).toEqual(peakFlowLines);
    expect(peakFlow).toBeGreaterThan(150);
  }, 30000);

  it('judges the blows against a profile and the stored history', async () => {
    // Three stored values above this peak flow and then a 1 below it: the expected countDecline of
    // 3 takes in the first three and not the last.
    const history = [peakFlow + 10, peakFlow + 20, peakFlow + 30, 1].join(',');
    const profile = ['--age', '30', '--height', '170', '--gender', '1', '--nationality', 'Germany'];
    const out = await analyze(...profile, '--history', history, ...files);
    expect(out.status).toBe(0);
    // The European standard for a man of 30 and 170 cm is 627; these blows stay below 80 %.
    expect(peakFlow).toBeLessThan(502);
    // The bounds are 80 % and 120 % of the standard, rounded: 627 gives 501.6 and 752.4, so 502
    // and 752. A peak flow below 502 makes isNormal false.
    expect(resultOf(out)).toEqual({
      energies,
      peakFlow,
      standard: 627,
      standard80: 502,
      standard120: 752,
      isNormal: false,
      countDecline: 3,
      level: 3,
      repeatable: true,
      checks,
    });
  }, 30000);

  it('prints the Thai standard steps once for a profile without files', async () => {
    const out = await analyze('--verbose', '--age', '30', '--height', '170', '--gender', '1');
    expect(out.stdout.split('\n').filter((l) => l === 'start to cal thai standard')).toHaveLength(
      1,
    );
    // No nationality was given, and the Thai standard applies: 464 gives 371.2 and 556.8, rounded
    // to 371 and 557.
    expect(resultOf(out)).toEqual({ standard: 464, standard80: 371, standard120: 557 });
  }, 30000);

  it('gives only the energies for fewer than three files', async () => {
    const out = await analyze(...files.slice(0, 2));
    expect(resultOf(out)).toEqual({ energies: energies.slice(0, 2), checks: checks.slice(0, 2) });
  }, 30000);

  it('gives the standard alone for a profile without files', async () => {
    const out = await analyze('--age=60', '--height=155', '--gender=2', '--nationality=Japan');
    expect(out.status).toBe(0);
    expect(out.stdout.trim()).toBe('RESULT {"standard":459,"standard80":367,"standard120":551}');
  }, 30000);

  it('explains itself', async () => {
    const out = await analyze('--help');
    expect(out.status).toBe(0);
    expect(out.stdout).toMatch(/--history P1,P2/);
    expect(out.stdout).toMatch(/Exit status/);
  }, 30000);

  // Status 2 goes with arguments that are not accepted and 1 with a file that cannot be read. Age
  // 0 and height 49 lie one below their lowest values, 1 and 50. For Armenia the message must show
  // the name with a trailing space inside the quotes.
  it.each([
    [['--age', 'thirty', '--height', '170', '--gender', '1'], 2, /--age .*'thirty'/],
    [['--age', '30', '--height', '170', '--gender', '3'], 2, /--gender must be 1 .* or 2/],
    [['--age', '30', '--height', '170', '--gender', '1', '--nationality', 'Mexico'], 2, /Mexico/],
    [
      ['--age', '30', '--height', '170', '--gender', '1', '--nationality', 'Armenia'],
      2,
      /"Armenia "/,
    ],
    [['--age', '30'], 2, /missing --height, --gender/],
    [['--age', '500', '--height', '170', '--gender', '1'], 2, /--age .* from 1 to 120, got '500'/],
    [['--age', '0', '--height', '170', '--gender', '1'], 2, /--age .* from 1 to 120/],
    [['--age', '30', '--height', '9999', '--gender', '1'], 2, /--height .* 50 to 250/],
    [['--age', '30', '--height', '49', '--gender', '1'], 2, /--height .* 50 to 250/],
    [['--history', '300,abc', 'x.wav'], 2, /--history .*'abc'/],
    [['--volume', '3'], 2, /unknown option --volume/],
    [['--room-dbfs', 'quiet', 'x.wav'], 2, /--room-dbfs .* -120 to 0 dBFS, got 'quiet'/],
    [['--room-dbfs', '-70', '--room-file', 'r.wav', 'x.wav'], 2, /give the room once/],
    [[], 2, /give WAV files/],
    [['missing.wav'], 1, /cannot read missing\.wav: no such file/],
    [['.'], 1, /cannot read \.: /],
  ])(
    '%j exits with %i and names the problem',
    async (args, status, message) => {
      const out = await analyze(...args);
      expect(out.status).toBe(status);
      expect(out.stdout).toBe('');
      expect(out.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(out.stderr).toMatch(message);
    },
    30000,
  );

  it('reports the check of every file and still counts each, as the app would not', async () => {
    const silence = join(dir, 'silence.wav');
    writeFileSync(silence, blowSoundWav({ seconds: 5 }));
    // The silent file goes between two blows, so the 0 and the no_blow verdict must turn up at
    // index 1 and not be dropped or moved to the end.
    const out = await analyze(files[0] as string, silence, files[1] as string);
    const result = resultOf(out);
    expect(result.energies).toEqual([energies[0], 0, energies[1]]);
    expect((result.checks as BlowCheck[]).map((c) => c.verdict)).toEqual(['ok', 'no_blow', 'ok']);
    expect(Object.keys((result.checks as BlowCheck[])[1] as BlowCheck)).toEqual([
      'verdict',
      'roomDbfs',
      'peakDbfs',
      'clippedFraction',
      'blowPeakFlow',
    ]);
  }, 30000);

  it('says what the app would say with the countdown’s room, given as a level or a recording', async () => {
    // A quiet hiss came on with the recording, then a blow: after a quiet countdown it is refused.
    const blowFile = join(dir, 'hiss then blow.wav');
    writeFileSync(blowFile, blowSoundWav(oneBlow(-12, { roomDbfs: -66 })));
    const countdown = join(dir, 'countdown.wav');
    writeFileSync(countdown, blowSoundWav({ seconds: 3, roomDbfs: -80 }));
    const verdictWith = async (...args: string[]) => {
      const out = await analyze(...args, blowFile);
      expect(out.stderr).toBe('');
      return (resultOf(out).checks as BlowCheck[])[0];
    };
    expect(await verdictWith()).toMatchObject({ verdict: 'ok' });
    // The blow file's own room is at -66 dBFS: against -68 the rise is 2 dB and passes, against
    // -80 it is 14 dB and is refused.
    expect(await verdictWith('--room-dbfs', '-68')).toMatchObject({ verdict: 'ok', roomDbfs: -68 });
    expect(await verdictWith('--room-dbfs', '-80')).toMatchObject({ verdict: 'steady_sound' });
    // Here the level is measured from the countdown recording made at -80, so the rise is
    // approximate; closeTo with 0 digits accepts less than 0.5 dB either way of 14.
    expect(await verdictWith('--room-file', countdown)).toMatchObject({
      verdict: 'steady_sound',
      roomRiseDb: expect.closeTo(14, 0),
    });
  }, 30000);

  it('warns on stderr when a file is not the recorder’s 32 kHz mono, and analyses it', async () => {
    const other = join(dir, 'blow 48k.wav');
    writeFileSync(other, blowSoundWav({ ...oneBlow(-12), sampleRate: 48000 }));
    const out = await analyze(other);
    expect(out.status).toBe(0);
    expect(out.stderr.trim()).toBe(
      `analyze: warning: ${other} is 48000 Hz mono, not the recorder's 32000 Hz mono: ` +
        'its figures may differ from what the app would record',
    );
    expect(resultOf(out).checks).toHaveLength(1);
  }, 30000);

  it('refuses files that are no recording, each with its reason, and does not hang on a FIFO', async () => {
    const wav = wavBytes(blowSamples({ seconds: 0.5 }));
    const eightBit = wav.slice();
    // Bytes 34 and 35 of the 44-byte header hold the bits per sample, little-endian. slice made a
    // copy with its own buffer, so wav keeps its 16 bits for the other cases.
    new DataView(eightBit.buffer).setUint16(34, 8, true);
    // For the truncated case: half a second at 32000 samples of 2 bytes is 32000 bytes, and 1000
    // bytes less the 44 of the header leave the 956 that the message must name.
    const bad: Record<string, Uint8Array | string> = {
      'empty.wav': new Uint8Array(),
      'text.wav': 'RIFF? no, just text\n',
      'picture.wav': Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      'truncated.wav': wav.subarray(0, 1000),
      'header-only.wav': wavBytes(new Int16Array(0)),
      'eight-bit.wav': eightBit,
    };
    for (const [name, content] of Object.entries(bad)) writeFileSync(join(dir, name), content);
    const huge = join(dir, 'huge.wav');
    writeFileSync(huge, wav);
    // Extends the file with zeros past the 64 MB limit without building 65 MB in memory; its start
    // is still a valid WAV header, so the size has to be the reason.
    truncateSync(huge, 65 * 1024 * 1024);
    const fifo = join(dir, 'fifo.wav');
    // Opening a FIFO for reading blocks until something opens it for writing, which nothing does
    // here, so the script has to look at the file's type first or the test runs into its timeout.
    execFileSync('mkfifo', [fifo]);

    const cases: [string, RegExp][] = [
      ['empty.wav', /empty/],
      ['text.wav', /no RIFF\/WAVE PCM header/],
      ['picture.wav', /no RIFF\/WAVE PCM header/],
      ['truncated.wav', /truncated: the header announces 32000 bytes of samples, the file has 956/],
      ['header-only.wav', /holds no samples/],
      ['eight-bit.wav', /8-bit samples, not 16-bit/],
      ['huge.wav', /larger than 64 MB/],
      ['fifo.wav', /not a regular file/],
    ];
    // Promise.all keeps the order of cases whichever child ends first, so outs[i] belongs to
    // cases[i].
    const outs = await Promise.all(cases.map(([name]) => analyze(join(dir, name))));
    outs.forEach((out, i) => {
      const [name, reason] = cases[i] as [string, RegExp];
      expect(out.status, name).toBe(1);
      expect(out.stdout, name).toBe('');
      expect(out.stderr.trim(), name).toMatch(new RegExp(`^analyze: cannot read .*${name}: `));
      expect(out.stderr, name).toMatch(reason);
    });
  }, 60000);

  it('leaves the analysed files in place', async () => {
    await analyze(...files);
    for (const file of files) expect(existsSync(file)).toBe(true);
  }, 30000);
});
