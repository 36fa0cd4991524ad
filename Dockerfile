# The relay alone: built into one file, run by an unprivileged user on a
# supported Node LTS (the code also runs on Node 20).
FROM node:22-slim AS build
WORKDIR /src
COPY package.json package-lock.json ./
# Only the packages' files are needed for the bundle; no install scripts run.
RUN npm ci --ignore-scripts --no-audit --no-fund
COPY relay/ relay/
COPY kelvoraapp/utilities/amount_rule.ts kelvoraapp/utilities/amount_rule.ts
RUN npx esbuild relay/index.ts --bundle --platform=node --target=node20 --outfile=/out/relay.js

FROM node:22-slim
ENV NODE_ENV=production \
    KELVORA_RELAY_HOST=0.0.0.0 \
    KELVORA_RELAY_PORT=8080
WORKDIR /app
COPY --from=build --chown=root:root /out/relay.js ./relay.js
USER node
EXPOSE 8080
HEALTHCHECK --interval=30s --timeout=5s --start-period=10s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:' + (process.env.KELVORA_RELAY_PORT || 8080) + '/health').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
CMD ["node", "relay.js"]
