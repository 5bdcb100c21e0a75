// The dev server forwards these paths to the demo content server (tools/demo-server), on
// port 3100 unless `npm start` runs it on another one (DEMO_PORT).
const target = `http://127.0.0.1:${process.env.DEMO_PORT || 3100}`;

export default Object.fromEntries(['/api', '/img', '/relay', '/__demo'].map((path) => [path, { target, secure: false }]));
