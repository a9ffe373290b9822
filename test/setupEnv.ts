// The tests' build settings; the cloud host is set once the stand-in cloud has a port.
process.env.EXPO_PUBLIC_API_TOKEN = 'TESTKEY042';
