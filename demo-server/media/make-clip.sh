#!/bin/sh
# Makes the demo's playback clip from a test pattern and a tone: H.264 baseline, AAC, 640x360, key frames
# every second, 10 s; written as FLV, MP4 (fast start) and a VOD HLS set of 2 s segments.
set -e
cd "$(dirname "$0")"
ffmpeg -y -loglevel error \
  -f lavfi -i testsrc=size=640x360:rate=25:duration=10 \
  -f lavfi -i sine=frequency=440:sample_rate=44100:duration=10 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -maxrate 150k -bufsize 300k \
  -g 25 -keyint_min 25 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart clip.mp4
ffmpeg -y -loglevel error -i clip.mp4 -c copy -f flv clip.flv
# Segments are not named .ts, which would read as source files; the routes serve them as .ts.
rm -rf hls && mkdir hls
ffmpeg -y -loglevel error -i clip.mp4 -c copy -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename hls/seg%d.mpegts hls/index.m3u8
# The goods video of the shop's seed: 2 s without sound, small enough to keep beside the pictures.
ffmpeg -y -loglevel error -f lavfi -i testsrc=size=320x180:rate=15:duration=2 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 60k -g 15 -an -movflags +faststart \
  ../static/uploads/shop/demo.mp4
