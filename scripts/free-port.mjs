// Prints a TCP port of 127.0.0.1 that the system has free now, for a server started right after.
import { createServer } from 'node:net';

const server = createServer();
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address();
  server.close(() => console.log(port));
});
