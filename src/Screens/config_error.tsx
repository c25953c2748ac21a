import type { ConfigIssue } from '../Common/config';

/** Shown instead of the app when the build was made with missing or invalid settings. */
export function ConfigErrorScreen({ issues }: { issues: ConfigIssue[] }) {
  return (
    <main className="config-error" role="alert">
      <h1>Uygulama ayarları hatalı</h1>
      <p>
        Uygulama bu ayarlarla başlatılamaz. Lütfen aşağıdaki ayarları düzeltip yeniden derleyin:
      </p>
      <ul>
        {issues.map((issue) => (
          <li key={issue.setting}>
            <code>{issue.setting}</code>: {issue.problem}
          </li>
        ))}
      </ul>
    </main>
  );
}
