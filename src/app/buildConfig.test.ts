// The build configuration, read as `expo export` reads it from the environment.
function extraWith(projectId: string | undefined) {
  // Remembered so that the finally block can put it back.
  const saved = process.env.EAS_PROJECT_ID;
  // Deleted rather than assigned, because process.env would turn undefined into the text
  // 'undefined'.
  if (projectId === undefined) delete process.env.EAS_PROJECT_ID;
  else process.env.EAS_PROJECT_ID = projectId;
  try {
    let extra!: Record<string, unknown>;
    // A fresh module registry makes app.config run again and read the variable just set; a cached
    // copy would repeat an earlier result.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      extra = require('../../app.config').default.extra;
    });
    return extra;
  } finally {
    if (saved === undefined) delete process.env.EAS_PROJECT_ID;
    else process.env.EAS_PROJECT_ID = saved;
  }
}

test.each([undefined, ''])('without a push project (%p) the build carries none', (projectId) => {
  expect(extraWith(projectId)).not.toHaveProperty('eas');
});

test('a configured push project is carried as it is', () => {
  expect(extraWith('7c1f2e0a-3b4d-4c5e-8f90-112233445566')).toMatchObject({
    eas: { projectId: '7c1f2e0a-3b4d-4c5e-8f90-112233445566' },
  });
});
