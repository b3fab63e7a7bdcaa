// Metro with one addition for `npm run web`: the API server's paths are forwarded to the
// simulator, so that in development the app and the server pages share one origin (as they
// do in the web export served by the simulator) and the web page bridge works.
const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const { getDefaultConfig } = require('expo/metro-config');

const { TOKENS } = require('./scripts/babel/inlineTokens');

const config = getDefaultConfig(__dirname);
// A release build writes the design tokens' values into every module that names them, so a
// change of the tokens file, or of the transform that writes them in, must transform those
// modules again: both are part of every cache key.
const tokensDigest = crypto
  .createHash('sha256')
  .update(fs.readFileSync(TOKENS))
  .update(fs.readFileSync(require.resolve('./scripts/babel/inlineTokens')))
  .digest('hex');
config.cacheVersion = [config.cacheVersion, tokensDigest.slice(0, 16)].filter(Boolean).join(':');
const API_PATHS = /^\/(lcapp|zwmh|WeChat|img|ydxweixinxinwen|lcxweixinxinwendata|ucore)(\/|$)/;
const target = new URL(process.env.SIM_API_ORIGIN || 'http://localhost:7410');

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) => {
    if (!process.env.DEV_FORWARD_API || !API_PATHS.test(req.url || '')) {
      return middleware(req, res, next);
    }
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode || 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The simulator is not running: npm run simulator');
    });
    req.pipe(upstream);
  },
};

module.exports = config;

// A module runs when the app first uses it rather than all at once before the first render:
// measured with `npm run bench`, this takes about a third off the entry bundle's start-up
// task on a slow phone, since much of what the entry holds is not needed for the home page.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
