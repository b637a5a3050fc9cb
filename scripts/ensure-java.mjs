// The phone-project tools edit Gradle files through a parser that runs on Java. When `java` is
// missing, installs Debian's headless Java 17 (as root on Debian), or says what to install.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const PACKAGE = 'openjdk-17-jre-headless';

function hasJava() {
  try {
    execSync('java -version', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!hasJava()) {
  const canInstall = existsSync('/etc/debian_version') && process.getuid?.() === 0;
  if (!canInstall) {
    console.error(
      `Java is missing: install a Java runtime (Debian: ${PACKAGE}) and run this again.`,
    );
    process.exit(1);
  }
  console.log(`Installing Java: apt-get install ${PACKAGE}`);
  execSync('apt-get update', { stdio: 'inherit' });
  execSync(`apt-get install -y --no-install-recommends ${PACKAGE}`, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
