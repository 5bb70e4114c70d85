// npm run admin -- add NAME [--staff]: makes an office account with a first password, printed
// once, that must be changed at the first sign-in; `reset NAME` gives an account a new one and
// ends its sessions. Uses the database the server would use; the embedded one only while the
// server is stopped.
import { configFrom } from '../config';
import { migrate } from '../db/migrate';
import { openDatabase } from '../db/open';
import { staffNamePattern } from '../../contract/api/officeAccounts';
import { addStaff, firstPassword, resetPassword } from '../store/staff';

const usage = [
  'Usage: npm run admin -- add NAME [--staff]   (NAME: 2–32 of a-z 0-9 . _ -; an admin unless --staff)',
  '       npm run admin -- reset NAME           (a new first password for a forgotten one)',
].join('\n');

function wellFormed([command, name, ...flags]: string[]): boolean {
  if (name === undefined || !new RegExp(staffNamePattern).test(name)) return false;
  if (command === 'add') return flags.every((f) => f === '--staff');
  return command === 'reset' && flags.length === 0;
}

export async function adminCommand(argv: string[], env: NodeJS.ProcessEnv, print: (line: string) => void): Promise<number> {
  const [command, name, ...flags] = argv;
  if (!wellFormed(argv)) {
    print(usage);
    return 2;
  }
  const db = await openDatabase(configFrom(env), (err) => print(err.message));
  try {
    await migrate(db);
    const password = firstPassword();
    if (command === 'reset') {
      if (!(await resetPassword(db, name, password))) {
        print(`There is no active account ${name}.`);
        return 1;
      }
      print(`New first password of ${name} (shown only now; to be changed at the next sign-in):`);
      print(password);
      return 0;
    }
    const role = flags.includes('--staff') ? 'staff' : 'admin';
    if (!(await addStaff(db, name, password, role, new Date()))) {
      print(`The account ${name} exists already.`);
      return 1;
    }
    print(`Made the ${role} account ${name}. First password (shown only now; to be changed at the first sign-in):`);
    print(password);
    return 0;
  } finally {
    await db.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = await adminCommand(process.argv.slice(2), process.env, (line) => console.log(line));
}
